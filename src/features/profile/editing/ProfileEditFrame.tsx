import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { AppBar, PageFrame } from '@/ui/frame';
import type { EditValues } from './ProfileEditing';
import type { ProfileEditingPage } from './useProfileEditing';

const saveButton: CSSProperties = {
  height: '100%',
  padding: '0 16px',
  border: 'none',
  background: 'none',
  color: argb(0xffffffff),
  fontSize: 16,
  cursor: 'pointer',
};

/** The frame of a profile editing page: its title, "保存" while there are changes, the leave guard. */
export function ProfileEditFrame<V extends EditValues>({
  title,
  page,
  background,
  bareWhileLoading = false,
  children,
}: {
  title: string;
  page: ProfileEditingPage<V>;
  background?: string;
  /** until the record is in, the loading view fills the whole page, without the app bar */
  bareWhileLoading?: boolean;
  children?: ReactNode;
}) {
  const actions = page.changed ? (
    <button type="button" style={saveButton} onClick={page.onSave}>
      保存
    </button>
  ) : null;
  return (
    <PageFrame
      loaded={page.record !== null}
      failed={page.failed}
      canPop={page.canPop}
      onPopInvoked={page.onPopInvoked}
      appBar={
        bareWhileLoading && page.record === null ? undefined : <AppBar title={title} actions={actions} />
      }
    >
      <div style={{ flex: '1 0 auto', background }}>{page.record !== null && children}</div>
    </PageFrame>
  );
}
