// "投诉举报": a complaint text sent to the server.
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { addReport } from '../api/pages';
import { present } from '../api/present';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './report_scene.module.css';

export const REPORT_MAX_LENGTH = 200;

export function useReportSceneState() {
  const [content, setContent] = useState('');
  const { pop } = useRoute();
  const mounted = useMounted();
  const [submitting, run] = useSubmitting();

  const _submmit = () =>
    run(async (): Promise<void> => {
      if (content === '') {
        Toast.show('请输入内容');
        return;
      }
      if (!present(await addReport(content))) return;
      Toast.show('提交成功');
      if (mounted()) pop();
    });

  return { content, setContent, submitting, _submmit };
}

export function ReportScene() {
  const { content, setContent, submitting, _submmit } = useReportSceneState();
  const buildToolbar = () => (
    <button type="button" className={styles.submit} disabled={submitting} onClick={() => void _submmit()}>
      提交
    </button>
  );
  return (
    <Scene title="投诉举报">
      <div className={styles.band}>
        <TextArea
          value={content}
          onChange={setContent}
          placeholder="请填写内容"
          maxLength={REPORT_MAX_LENGTH}
          showCount
          autoSize={{ minRows: 5 }}
          autoFocus
        />
      </div>
      <div className={styles.gap} />
      {buildToolbar()}
    </Scene>
  );
}
