/** Start-up sequence; filled in with the platform services. */
export function main(): void {}
