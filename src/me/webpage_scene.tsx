// A page the server holds by name (help, about, promotion texts), drawn block by block.
import { useEffect, useState } from 'react';
import { useMounted } from '../app/hooks';
import { readReply } from '../app/reply';
import { Request } from '../app/request';
import { type JsonObject, readText } from '../model/json';
import { Scene } from '../widget/scene';
import { ContentBlockCell, splitContent } from './content_block_cell';
import styles from './webpage_scene.module.css';

export interface WebpageSceneProps {
  name: string;
}

function readPage(reply: JsonObject): { title: string; content: string } {
  const content = readText(reply, 'content');
  if (content === undefined) throw new Error('page without "content"');
  return { title: readText(reply, 'title') ?? '', content };
}

export function useWebpageSceneState(name: string) {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [blocks, setBlocks] = useState<string[]>([]);
  const mounted = useMounted();

  const fetchData = async () => {
    const reply = await Request.postWithSession('/webpage', { page_name: name });
    const page = readReply(reply, readPage);
    if (!page || !mounted()) return;
    setTitle(page.title);
    setContent(page.content);
    setBlocks(splitContent(page.content));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once, when first shown
  useEffect(() => {
    void fetchData();
  }, []);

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
