// A page has no launch screen: the document's own background shows until the root draws.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
