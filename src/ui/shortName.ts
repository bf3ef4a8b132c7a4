// The first words of a name, for narrow places. Only the space character separates
// words, so two spaces in a row leave an empty word between them.
export function shortName(name: string, count = 2): string {
  return name.trim().split(" ").slice(0, count).join(" ");
}
