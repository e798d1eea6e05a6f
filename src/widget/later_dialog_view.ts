// antd-mobile's dialog, in a chunk of its own: see later_dialog.ts.
export { Dialog } from 'antd-mobile';
