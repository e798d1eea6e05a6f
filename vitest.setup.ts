import '@testing-library/jest-dom/vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

// jsdom's multipart encoding drops file names and bytes: use Node's own classes.
Object.assign(globalThis, { FormData: globalThis.FormData, Blob: NodeBlob, File: NodeFile });

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  cleanup();
});
