import type { Page } from "playwright-core";

// The names that Chromium's own accessibility tree gives the nodes of a role, as a screen
// reader is told them.
export async function accessibleNames(page: Page, role: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send("Accessibility.getFullAXTree");
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => String(node.name?.value ?? ""));
  } finally {
    await session.detach();
  }
}
