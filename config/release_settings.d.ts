type Env = Record<string, string | undefined>;
export function releaseSettingProblems(env: Env): string[];
export function serverProblems(env: Env): string[];
export function checkReleaseSettings(profile: string | undefined, env: Env): void;
export function isLoopback(host: string): boolean;
