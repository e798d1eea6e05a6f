// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds).
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { type SelectAddressPrefill, SelectAddressScene } from '../publish/select_address_scene';

export interface OpenForTesting {
  /** Pushes the address page as a form would; what it pops with is appended to `results`. */
  selectAddress(prefill?: SelectAddressPrefill): void;
  results: unknown[];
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
  results: [],
  selectAddress(prefill) {
    void Navigator.push(<SelectAddressScene prefill={prefill} />).then((result) => {
      hook.results.push(result ?? null);
    });
  },
  agent: () => AppNavigator.pushAgent(),
  agentApply: () => AppNavigator.pushAgentApply(),
  agentUserList: () => AppNavigator.pushAgentUserList(),
};

window.__openForTesting = hook;
