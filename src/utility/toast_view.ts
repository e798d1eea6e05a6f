// antd-mobile's toast, in a chunk of its own: see toast.ts.
export { Toast as AdmToast } from 'antd-mobile';
