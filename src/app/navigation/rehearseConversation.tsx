// Phones hold every screen's code compiled ahead; nothing to rehearse.
export function rehearseConversation(): void {}
