// The server-held page that each agent screen shows under its own title.
import { useState } from 'react';
import { useMounted } from '../app/hooks';
import { readReply } from '../app/reply';
import { Request } from '../app/request';
import { type JsonObject, readText } from '../model/json';
import { splitContent } from './content_block_cell';

function readContent(reply: JsonObject): string {
  const content = readText(reply, 'content');
  if (content === undefined) throw new Error('page without "content"');
  return content;
}

/** The page's content and its blocks ("" and none until the reply arrives); the reply's title is not used. */
export function useAgentPage(pageName: string) {
  const [content, setContent] = useState('');
  const [blocks, setBlocks] = useState<string[]>([]);
  const mounted = useMounted();

  const fetchData = async () => {
    const reply = await Request.postWithSession('/webpage', { page_name: pageName });
    const text = readReply(reply, readContent);
    if (text === undefined || !mounted()) return;
    setContent(text);
    setBlocks(splitContent(text));
  };

  return { content, blocks, fetchData };
}
