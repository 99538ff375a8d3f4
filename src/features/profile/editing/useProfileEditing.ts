import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { log } from '@/core/log';
import { showMsg } from '@/core/envelope/showMsg';
import { navigator } from '@/core/nav/Navigator';
import { useIsTopPage, useRouteEntry } from '@/core/nav/hooks';
import { OssManager } from '@/core/oss/OssManager';
import { ImageUtil, type CropAspectRatio } from '@/core/photos/ImageUtil';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { hideKeyboard } from '@/ui/frame';
import { useLoadWidget } from '@/ui/loading/useLoadWidget';
import { ProfileManager, type SaveBody } from '../ProfileManager';
import { ProfileEditing, type EditingSpec, type EditValues, type PhotoSpec } from './ProfileEditing';

/** A loaded record as the page edits it, with the id of its object keys. */
export type ProfileLoad<V> = { values: V; id: number | undefined };

/** A photo whose signed display address the page shows: its slot and its object key. */
export type DisplayKey = { slot: string; key: unknown };

/** A page's whole part in the editing pattern, given as data (a module constant of the page). */
export type ProfilePageSpec<V extends EditValues> = EditingSpec<V> & {
  load(context: unknown): Promise<ProfileLoad<V> | null>;
  /** a failed load keeps the loading view ("retry", asked again when the page is uncovered) or shows the empty form */
  onLoadFailed: 'retry' | 'empty';
  save(context: unknown, body: SaveBody): Promise<boolean>;
  /** the stored photos to show, asked one after another once the record is there */
  displayKeys(values: V, id: number | undefined): DisplayKey[];
  /** a stored photo whose address could not be had */
  onNoAddress?(slot: string): void;
  cropRatio: CropAspectRatio;
  /** what the page closes with after a successful save (nothing by default) */
  savedResult?: unknown;
};

export const LEAVE_PROMPT = '是否保存你的修改？';

/**
 * The profile editing pattern on a page: it loads the record once per opening (again when the
 * page is uncovered while it has none), fetches the photos' display addresses in order, picks
 * photos at the page's ratio, saves through `_toSave` and guards leaving with the prompt. The
 * page closes only after a successful save; a failed one keeps it open with its changes.
 */
export function useProfileEditing<V extends EditValues>(spec: ProfilePageSpec<V>) {
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  const { showLoading, hideLoading } = useLoadWidget();
  const [editing] = useState(
    () =>
      new ProfileEditing<V>(spec, {
        getUpParams: (dir) => OssManager.getInstance().getUpParams(dir),
        upLoadOss: (params, key, file) => OssManager.getInstance().upLoadOss(params, key, file),
        post: (body) => spec.save(entry, body),
        showLoading,
        hideLoading,
        showMsg: (text) => showMsg(entry, text),
      }),
  );
  useSyncExternalStore(editing.subscribe, editing.getSnapshot);
  const loading = useRef(false);
  const live = useRef(true);
  // A failed load says so rather than spinning on; uncovering the page asks again.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // No later page crops at this page's ratio or hands its picture here.
      ImageUtil.getInstance().dispose();
    };
  }, []);

  const showAddresses = useCallback(
    async (values: V, id: number | undefined) => {
      for (const { slot, key } of spec.displayKeys(values, id)) {
        if (typeof key !== 'string' || key === '') continue;
        const url = await ProfileManager.getInstance().getImagePath(key);
        if (!live.current) return;
        if (url) editing.setAddress(slot, url);
        else spec.onNoAddress?.(slot);
      }
    },
    [editing, spec],
  );

  const load = useCallback(async () => {
    if (loading.current || editing.currentData) return;
    loading.current = true;
    try {
      let loaded = await spec.load(entry);
      if (!live.current) return;
      if (!loaded && spec.onLoadFailed === 'empty') loaded = { values: {} as V, id: undefined };
      setFailed(!loaded);
      if (!loaded) return;
      editing.setRecord(loaded.values, loaded.id);
      await showAddresses(loaded.values, loaded.id);
    } finally {
      loading.current = false;
    }
  }, [editing, entry, spec, showAddresses]);

  useEffect(() => {
    if (isTop) load().catch((e: unknown) => log.d('useProfileEditing.load-error:', e));
  }, [isTop, load]);

  const close = useCallback(
    (value?: unknown) => {
      if (entry && live.current) navigator.closeEntry(entry.id, value);
    },
    [entry],
  );

  /** The app bar's "保存". */
  const onSave = useCallback(async () => {
    if (await editing._toSave()) close(spec.savedResult);
  }, [editing, close, spec]);

  /** The leave prompt: "确定" saves and leaves on success; any other answer leaves unsaved. */
  const _toTipSaveInfo = useCallback(async () => {
    const answer = await DialogUtil.showMakeSureDialog(LEAVE_PROMPT);
    if (answer !== true) close();
    else if (await editing._toSave()) close(spec.savedResult);
  }, [editing, close, spec]);

  const pickPhoto = useCallback(
    (photo: PhotoSpec<V>) =>
      ImageUtil.getInstance().selectPicOnBottom(entry, {
        cropAspectRatio: spec.cropRatio,
        valueChanged: (path) => editing.pickPhoto(photo, path),
      }),
    [editing, entry, spec],
  );

  const changed = editing._checkChanged();
  const onPopInvoked = useCallback(
    (didPop: boolean) => {
      hideKeyboard();
      if (!didPop) _toTipSaveInfo().catch((e: unknown) => log.d('useProfileEditing.leave-error:', e));
    },
    [_toTipSaveInfo],
  );

  return {
    editing,
    record: editing.currentData,
    failed,
    changed,
    onSave: () => void onSave().catch((e: unknown) => log.d('useProfileEditing.save-error:', e)),
    pickPhoto,
    /** for the page frame: leaving with changes opens the prompt */
    canPop: !changed,
    onPopInvoked,
  };
}

export type ProfileEditingPage<V extends EditValues> = ReturnType<typeof useProfileEditing<V>>;
