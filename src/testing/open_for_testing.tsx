// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds). Every
// built screen has its opener in the app now; one built ahead of its opener gets an entry.
export type OpenForTesting = Record<string, () => void>;

declare global {
  interface Window {
    __openForTesting?: OpenForTesting;
  }
}

const hook: OpenForTesting = {};

window.__openForTesting = hook;
