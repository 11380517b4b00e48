/** A device launch always starts at the stack's first page. */
export function startAtLaunchPage(): void {}
