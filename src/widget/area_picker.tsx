// The province-city-area picker. Its region table is large, so it is loaded on first use
// and never with the first screen.
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import styles from './area_picker.module.css';

/** A pick: the names (and region codes) of the province, the city and the area. */
export interface AreaPick {
  province: string;
  city: string;
  /** Absent when the picked city has no areas. */
  area?: string;
  codes: string[];
}

interface RegionOption {
  text: string;
  value: string;
  children?: RegionOption[];
}

let optionsPromise: Promise<CascadePickerOption[]> | undefined;

function toPickerOptions(regions: RegionOption[]): CascadePickerOption[] {
  return regions.map((r) => ({
    label: r.text,
    value: r.value,
    children: r.children && r.children.length > 0 ? toPickerOptions(r.children) : undefined,
  }));
}

/** The three-level region options, loaded once. */
export function loadAreaOptions(): Promise<CascadePickerOption[]> {
  optionsPromise ??= import('@vant/area-data')
    .then((m) => toPickerOptions(m.useCascaderAreaData()))
    .catch((error: unknown) => {
      // A failed load is tried again at the next opening.
      optionsPromise = undefined;
      throw error;
    });
  return optionsPromise;
}

/** The names along `codes`, level by level. */
export function namesOf(options: CascadePickerOption[], codes: string[]): string[] {
  const names: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (const code of codes) {
    const option: CascadePickerOption | undefined = level?.find((o) => o.value === code);
    if (!option) break;
    names.push(option.label);
    level = option.children;
  }
  return names;
}

export interface AreaPickerHandle {
  /** The picker's element; the screen renders it once. */
  picker: ReactElement;
  /**
   * Opens the picker over province, city and area with "取消" and "确定"; the pick, or
   * undefined when it is cancelled (or the table cannot be loaded).
   */
  pickArea: () => Promise<AreaPick | undefined>;
}

/** The picker of one screen; it shows the last pick again when it is opened again. */
export function useAreaPicker(): AreaPickerHandle {
  const [options, setOptions] = useState<CascadePickerOption[] | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const pending = useRef<((pick: AreaPick | undefined) => void) | undefined>(undefined);

  const settle = useCallback((pick: AreaPick | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(pick);
  }, []);

  const pickArea = useCallback(async () => {
    let loaded: CascadePickerOption[];
    try {
      loaded = await loadAreaOptions();
    } catch {
      return undefined;
    }
    settle(undefined);
    setOptions(loaded);
    setVisible(true);
    return new Promise<AreaPick | undefined>((resolve) => {
      pending.current = resolve;
    });
  }, [settle]);

  // Kept while nothing of its own changes, so that a screen drawn again does not draw the
  // (hidden) picker again.
  const picker = useMemo(
    () => (
      <CascadePicker
        options={options ?? []}
        visible={visible}
        cancelText={<span className={styles.action}>取消</span>}
        confirmText={<span className={styles.action}>确定</span>}
        onConfirm={(value) => {
          const codes = value.filter((v): v is string => typeof v === 'string');
          const [province = '', city = '', area] = namesOf(options ?? [], codes);
          settle({ province, city, area, codes });
        }}
        onClose={() => {
          setVisible(false);
          settle(undefined);
        }}
      />
    ),
    [options, visible, settle],
  );

  return { picker, pickArea };
}

/** The four municipalities stand for their own city in every area choice. */
export const MUNICIPALITIES = ['北京市', '上海市', '天津市', '重庆市'];

/** The city an area choice sends: the province itself for a municipality. */
export function pickedCity(pick: AreaPick): string {
  return MUNICIPALITIES.includes(pick.province) ? pick.province : pick.city;
}
