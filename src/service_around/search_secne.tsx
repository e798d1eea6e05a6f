// The keyword screen of the nearby lists: a text field over the keywords typed before.
// It pops with the chosen keyword; the back button pops with nothing.
import { useRef, useState } from 'react';
import { useLoadOnShow } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { StoreKeys } from '../platform/store_keys';
import { Scene } from '../widget/scene';
import { SearchButton, SearchField } from './search_field';
import styles from './search_secne.module.css';

const SEARCH_HISTORY_KEY = StoreKeys.SearchHistoryList;
/** A stored history of this many entries loses its oldest one for each new keyword. */
const HISTORY_CAP = 21;

/** The stored history with `keyword` in front; the oldest entry goes once the cap is reached. */
export function historyWith(stored: string | undefined, keyword: string): string {
  if (stored === undefined) return keyword;
  const parts = stored.split(',');
  const kept = parts.length >= HISTORY_CAP ? parts.slice(0, -1) : parts;
  return [keyword, ...kept].join(',');
}

/** 1: a typed keyword, saved to the history; 2: a history entry, not saved again. */
type Source = 1 | 2;

function useSearchSceneState() {
  const { pop } = useRoute();
  const [history, setHistory] = useState<string[]>([]);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const closing = useRef(false);

  const _getSearchHistoryList = async (alive: () => boolean) => {
    const stored = await SEARCH_HISTORY_KEY.get();
    if (!alive()) return;
    setHistory(stored !== undefined && stored !== '' ? stored.split(',') : []);
  };

  const _search = async (keyword: string, source: Source) => {
    inputRef.current?.blur();
    if (closing.current) return;
    closing.current = true;
    // A typed keyword is saved even when empty (the callers ignore "").
    if (source === 1) {
      const stored = await SEARCH_HISTORY_KEY.get();
      SEARCH_HISTORY_KEY.setLater(historyWith(stored, keyword));
    }
    pop(keyword);
  };

  // The history is read once, at opening.
  useLoadOnShow(_getSearchHistoryList);

  return { history, text, setText, inputRef, _search };
}

export function SearchScene() {
  const { history, text, setText, inputRef, _search } = useSearchSceneState();

  const _searchHistoryCell = (index: number, entry: string) => (
    <button key={index} type="button" className={styles.historyCell} onClick={() => void _search(entry, 2)}>
      {entry}
    </button>
  );

  return (
    <Scene
      title={
        <SearchField
          value={text}
          onChange={setText}
          onSubmit={(typed) => void _search(typed, 1)}
          hint="搜索"
          inputRef={inputRef}
        />
      }
      right={<SearchButton onClick={() => void _search(text.trim(), 1)} />}
      bodyClassName={styles.body}
    >
      {history.map((entry, i) => _searchHistoryCell(i, entry))}
    </Scene>
  );
}
