// Test-only openings of screens that no screen of the app opens yet, for the end-to-end
// tests. Loaded only when the device stand-ins are on (demo and end-to-end builds).
import { Navigator } from '../app/navigator';
import { type SelectAddressPrefill, SelectAddressScene } from '../publish/select_address_scene';

export interface OpenForTesting {
  /** Pushes the address page as a form would; what it pops with is appended to `results`. */
  selectAddress(prefill?: SelectAddressPrefill): void;
  results: unknown[];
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
};

window.__openForTesting = hook;
