// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds).
import { AppNavigator } from '../app/app_navigator';

export interface OpenForTesting {
  /** The agent screens, which the "需求中心" tab opens once it is built. */
  agent(): void;
  agentApply(): void;
  agentUserList(): void;
}

declare global {
  interface Window {
    __openForTesting?: OpenForTesting;
  }
}

const hook: OpenForTesting = {
  agent: () => AppNavigator.pushAgent(),
  agentApply: () => AppNavigator.pushAgentApply(),
  agentUserList: () => AppNavigator.pushAgentUserList(),
};

window.__openForTesting = hook;
