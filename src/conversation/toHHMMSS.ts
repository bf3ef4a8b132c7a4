// Minutes within the hour and whole seconds of a length in milliseconds, as "mm:ss":
// hours and fractions of a second are dropped. Plain arithmetic, so the digits stay ASCII
// whatever locale the date library is set to.
export function toHHMMSS(milliseconds: number | null | undefined): string {
  const seconds =
    typeof milliseconds === "number" && Number.isFinite(milliseconds)
      ? Math.floor(milliseconds / 1000)
      : 0;
  // an instant before the epoch still reads as a time of its hour
  const withinHour = ((seconds % 3600) + 3600) % 3600;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(withinHour / 60))}:${two(withinHour % 60)}`;
}
