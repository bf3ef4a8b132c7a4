// Finding the benchmark's messages on the page by their text alone, whatever draws them.
const TAG = /^m(\d+) /;

export function tagOf(text: string): string | undefined {
  return TAG.exec(text)?.[1];
}

export function messageTexts(root: Node = document.body): Element[] {
  const found = new Set<Element>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.parentElement !== null && TAG.test(node.nodeValue ?? ""))
      found.add(node.parentElement);
  }
  return [...found];
}

// On screen: its middle lies within the window and nothing else is drawn over it there.
export function isOnScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
}

// Whether an element whose whole text is `text` is on screen.
export function textOnScreen(text: string): boolean {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    if (node.nodeValue === text && element !== null && isOnScreen(element)) return true;
  }
  return false;
}

function onScreen(): Element[] {
  return messageTexts().filter(isOnScreen);
}

export function visibleTags(): string[] {
  return onScreen()
    .map((element) => tagOf(element.textContent ?? "")!)
    .sort((a, b) => Number(a) - Number(b));
}

// The nearest element holding every message on screen: the list's rows are its children.
export function lastMessagesParent(): Element | null {
  const shown = onScreen();
  if (shown.length < 2) return null;
  let parent: Element | null = shown[0].parentElement;
  while (parent !== null && !shown.every((element) => parent!.contains(element))) {
    parent = parent.parentElement;
  }
  return parent;
}

export function rowOf(node: Node, parent: Element): Element | null {
  let current: Node | null = node;
  while (current !== null && current.parentNode !== parent) current = current.parentNode;
  return current instanceof Element ? current : null;
}
