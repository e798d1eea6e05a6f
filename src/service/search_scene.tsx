// The shop search of the home tab: shops and providers of any category matching the
// keyword typed in the title bar, page by page, with the stored location.
import { useCallback, useRef, useState } from 'react';
import type { Page } from '../api/list_page';
import { searchMyservices } from '../api/myservice';
import { present } from '../api/present';
import { usePagedList } from '../app/paged_list';
import type { Myservice } from '../model/myservice';
import { readStoredLocation } from '../service_around/around';
import { AroundListView } from '../service_around/around_list';
import { SearchButton, SearchField } from '../service_around/search_field';
import { ServiceAroundCell } from '../service_around/service_around_cell';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';

export function useSearchSceneState() {
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // The field's text when a page is asked for: edits after a search count for its next page.
  const textRef = useRef('');
  textRef.current = text;

  const fetchData = async (page: number): Promise<Page<Myservice> | null | undefined> => {
    const keyword = textRef.current;
    if (keyword === '') {
      Toast.show('请输入关键字');
      // Nothing was asked: the list stays as it is, without a failure to retry.
      return null;
    }
    const { lat, lon } = await readStoredLocation();
    return present(await searchMyservices(keyword, page, lat, lon));
  };

  const list = usePagedList(fetchData, { auto: false });
  const { setItems, _refresh, _getMore } = list;

  const search = useCallback(() => {
    setItems(() => []);
    void _refresh();
  }, [setItems, _refresh]);

  return { text, setText, inputRef, list, fetchData, _getMore, search };
}

export function SearchScene() {
  const state = useSearchSceneState();
  const searched = state.list.loaded || state.list.loading;

  return (
    <Scene
      title={
        <SearchField
          value={state.text}
          onChange={state.setText}
          onSubmit={() => state.search()}
          hint="搜索项目"
          inputRef={state.inputRef}
        />
      }
      right={
        <SearchButton
          onClick={() => {
            state.inputRef.current?.blur();
            state.search();
          }}
        />
      }
      bodyStyle={{ background: 'var(--sq-white)' }}
    >
      {searched && (
        <AroundListView
          list={state.list}
          // Blank while a search loads and after one without results.
          loadingView={false}
          empty={null}
          keyOf={(shop, i) => `${shop.id ?? ''}-${i}`}
          renderItem={(shop) => <ServiceAroundCell shop={shop} />}
        />
      )}
    </Scene>
  );
}
