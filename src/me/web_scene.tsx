// A web page with a title. Only http and https pages are shown, in the isolated web view;
// any other address opens nothing.
import { WebView, webPageUrl } from '../platform/web_view';
import { Scene } from '../widget/scene';
import styles from './web_scene.module.css';

export interface WebSceneProps {
  url: string;
  title?: string;
}

export function WebScene({ url, title }: WebSceneProps) {
  const src = webPageUrl(url);
  return (
    <Scene title={title ?? ''} scroll={false} bodyClassName={styles.body}>
      {src ? <WebView url={src} title={title} /> : <p className={styles.refused}>无法打开该页面</p>}
    </Scene>
  );
}
