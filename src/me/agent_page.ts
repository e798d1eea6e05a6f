// The server-held page that each agent screen shows under its own title.
import { useState } from 'react';
import { fetchWebpage } from '../api/pages';
import { present } from '../api/present';
import { splitContent } from './content_block_cell';

/** The page's content and its blocks ("" and none until the reply arrives); the reply's title is not used. */
export function useAgentPage(pageName: string) {
  const [content, setContent] = useState('');
  const [blocks, setBlocks] = useState<string[]>([]);
  /** Loads the page; `alive()` false drops the reply. */
  const fetchData = async (alive: () => boolean) => {
    const text = present(await fetchWebpage(pageName))?.content;
    if (text === undefined || !alive()) return;
    setContent(text);
    setBlocks(splitContent(text));
  };

  return { content, blocks, fetchData };
}
