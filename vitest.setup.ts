import '@testing-library/jest-dom/vitest';
import './src/app/antd_setup';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, reduceMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { resetNavigatorForTesting } from './src/app/navigator';
import { UserManager } from './src/app/user_manager';
import { ServicesManager } from './src/model/service';
import { deviceSim } from './src/platform/device_sim';
import { drainRequests, expectNoViolations, fakeApi, fakeServer } from './src/testing/harness';
import { closeImperativeRoots } from './src/testing/imperative_roots';
import { installInView } from './src/testing/in_view';
import { preloadToastView, Toast } from './src/utility/toast';

// jsdom's multipart encoding loses file names and bytes: use Node's FormData, File and Blob,
// which the fetch that MSW intercepts understands.
const NodeFormData = (
  await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()
).constructor as typeof FormData;

class NodeFileReader extends EventTarget {
  result: string | ArrayBuffer | null = null;
  onload: ((e: Event) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((buf) => {
      this.result = `data:${blob.type || 'application/octet-stream'};base64,${Buffer.from(buf).toString('base64')}`;
      const e = new Event('load');
      this.onload?.(e);
      this.dispatchEvent(e);
    });
  }
  readAsArrayBuffer(blob: Blob) {
    void blob.arrayBuffer().then((buf) => {
      this.result = buf;
      const e = new Event('load');
      this.onload?.(e);
      this.dispatchEvent(e);
    });
  }
}

Object.assign(globalThis, {
  FormData: NodeFormData,
  Blob: NodeBlob,
  File: NodeFile,
  FileReader: NodeFileReader,
});

// Layout gaps of jsdom that antd-mobile's widgets rely on.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return this.parentNode;
  },
});
HTMLElement.prototype.setPointerCapture ??= () => undefined;
HTMLElement.prototype.releasePointerCapture ??= () => undefined;
HTMLElement.prototype.hasPointerCapture ??= () => false;
window.scrollTo ??= () => undefined;
Element.prototype.scrollTo ??= () => undefined;
URL.createObjectURL ??= () => 'blob:local';
URL.revokeObjectURL ??= () => undefined;
// The end of a list is always in view, and reported again on a scroll.
installInView();

// antd-mobile's animations (popups, masks, toasts, wheels) end at once: a test waits for the
// state they end in, not for the frames a busy machine takes to draw them.
reduceMotion();

// The app loads the toast's code after its first paint; a screen test starts with it loaded,
// so that a toast shows when it is called, as it does in the running app.
await preloadToastView();

// Screens load lazily; under a full parallel run the first import of a folder can take a while.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterAll(async () => {
  // Nothing may render once the page is torn down: the replies still on their way land, and
  // the toasts and dialogs they opened close, while it exists.
  await drainRequests();
  await closeImperativeRoots();
  fakeServer.close();
});

beforeEach(() => {
  localStorage.clear();
  fakeApi.reset();
  deviceSim.reset();
  UserManager.resetForTesting();
  ServicesManager.resetForTesting();
  resetNavigatorForTesting();
});

afterEach(async () => {
  // antd-mobile keeps the last toast's handle across tests, and the queue its waiting texts;
  // start each test without either.
  Toast.clear();
  Dialog.clear();
  await closeImperativeRoots();
  cleanup();
  await drainRequests();
  await closeImperativeRoots();
  fakeServer.resetHandlers();
  expectNoViolations();
});
