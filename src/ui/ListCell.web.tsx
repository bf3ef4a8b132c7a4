import { isValidElement, memo, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from "react-native";
import { shallowEqual } from "react-redux";

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null = null;

// layouts read, waiting to be told
let pending: [Element, LayoutChangeEvent][] = [];

function tell() {
  const told = pending;
  pending = [];
  for (const [node, event] of told) if (node.isConnected) handlers.get(node)?.(event);
}

// The cell's place in its list and its size, read where the browser has just laid the page
// out, and told to the list in one task once the frame is drawn. react-native-web measures
// each cell in a task of its own, walking every positioned ancestor up to the page: a burst
// of new cells left a queue of such tasks ahead of the next frame.
function cellsResized(entries: ResizeObserverEntry[]) {
  if (pending.length === 0) setTimeout(tell, 0);
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const layout = {
      x: node.offsetLeft,
      y: node.offsetTop,
      width: node.offsetWidth,
      height: node.offsetHeight,
    };
    pending.push([node, { nativeEvent: { layout } } as LayoutChangeEvent]);
  }
}

export interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: LayoutHandler;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

// A list's cell that tells the list its layout as the browser lays it out.
function Cell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const cell = useRef<View>(null);
  // The list makes the cell's focus handler anew each time it draws, for the same cell:
  // the latest one serves.
  const focused = useRef(onFocusCapture);
  useLayoutEffect(() => {
    focused.current = onFocusCapture;
  });
  const onFocus = useCallback(() => focused.current?.(), []);
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return;
    handlers.set(node, onLayout);
    observer ??= new ResizeObserver(cellsResized);
    observer.observe(node);
    return () => {
      observer?.unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);
  return (
    <View ref={cell} style={style} {...{ onFocusCapture: onFocus }}>
      {children}
    </View>
  );
}

// The same element, or one of the same component given the same props.
function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && shallowEqual(a.props, b.props);
}

function sameItems(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameNode(a, b);
  return a.length === b.length && a.every((item, i) => sameNode(item, b[i]));
}

// The list draws every cell again whenever it draws, each with its row made anew: a cell
// whose row and style are the same as before stays as it is, and new messages draw only
// their own cells.
export const ListCell = memo(
  Cell,
  (before, after) =>
    before.onLayout === after.onLayout &&
    sameItems(before.style, after.style) &&
    sameItems(before.children, after.children),
);
