// The journey entry exists in the web build only.
export function useJourneyEntry(): void {}
