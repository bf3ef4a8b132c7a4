// An ordered map kept as a list of [key, value] pairs: it survives JSON with its order
// intact for any key (an object would put integer-like keys first), and no key can
// collide with an object's own machinery.
export type OrderedMap<V> = readonly (readonly [string, V])[];

export function indexOfKey<V>(map: OrderedMap<V>, key: string): number {
  return map.findIndex((entry) => entry[0] === key);
}

export function getValue<V>(map: OrderedMap<V>, key: string): V | undefined {
  return map.find((entry) => entry[0] === key)?.[1];
}

export function removeKey<V>(map: OrderedMap<V>, key: string): OrderedMap<V> {
  const index = indexOfKey(map, key);
  return index < 0 ? map : [...map.slice(0, index), ...map.slice(index + 1)];
}

// Puts `value` under `key` at `index`, or appends it when the index is -1.
export function setAt<V>(map: OrderedMap<V>, index: number, key: string, value: V): OrderedMap<V> {
  if (index < 0) return [...map, [key, value]];
  const next = map.slice();
  next[index] = [key, value];
  return next;
}
