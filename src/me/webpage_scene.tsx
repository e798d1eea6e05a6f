// A page the server holds by name (help, about, promotion texts), drawn block by block.
import { useState } from 'react';
import { fetchWebpage } from '../api/pages';
import { present } from '../api/present';
import { useLoadOnShow } from '../app/hooks';
import { Scene } from '../widget/scene';
import { ContentBlockCell, splitContent } from './content_block_cell';
import styles from './webpage_scene.module.css';

export interface WebpageSceneProps {
  name: string;
}

export function useWebpageSceneState(name: string) {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [blocks, setBlocks] = useState<string[]>([]);

  const fetchData = async (alive: () => boolean) => {
    const page = present(await fetchWebpage(name));
    if (!page || !alive()) return;
    setTitle(page.title);
    setContent(page.content);
    setBlocks(splitContent(page.content));
  };

  useLoadOnShow(fetchData);

  return { title, content, blocks, fetchData };
}

export function WebpageScene({ name }: WebpageSceneProps) {
  const { title, blocks } = useWebpageSceneState(name);
  return (
    <Scene title={title} bodyClassName={styles.body}>
      <div className={styles.list}>
        {blocks.map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed once loaded
          <ContentBlockCell key={index} text={block} />
        ))}
      </div>
    </Scene>
  );
}
