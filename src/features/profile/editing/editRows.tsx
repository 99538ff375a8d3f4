import { Fragment, type ReactNode } from 'react';
import { argb } from '@/ui/color';
import {
  DividerLine,
  ImageCard,
  ImageLab,
  ImageLicense,
  Ink,
  RowEdit,
  RowInfo,
  RowLab,
  rowEditColor,
} from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { dayText, showBottomDatePicker } from './BottomDatePicker';
import type { EditKey, EditValues, PhotoSpec } from './ProfileEditing';
import type { ProfileEditingPage } from './useProfileEditing';

/** Document photos of the driver and vehicle pages are cropped to the card's shape. */
export const DOCUMENT_CROP = { x: 61.7, y: 37.7 } as const;

/** What the driver and vehicle pages share of the pattern. */
export const SUPPLEMENT_PAGE = {
  photoMode: 'supplement',
  folder: 'driver/license',
  cropRatio: DOCUMENT_CROP,
} as const;

/** What the two certificate pages share: one photo at 16 : 10, no save without the record's id. */
export const CERTIFICATE_PAGE = {
  photoMode: 'certificate',
  folder: 'driver/license',
  requireId: true,
  cropRatio: { x: 16, y: 10 },
} as const;

type RowProps<V extends EditValues> = { page: ProfileEditingPage<V>; label: string; field: EditKey<V> };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Opens the input dialog on the shown text; "确定" stores what was entered, also unchanged or empty. */
function askText<V extends EditValues>(page: ProfileEditingPage<V>, field: EditKey<V>, title: string): void {
  DialogUtil.showInputDialog(title, {
    initialText: textOf(page.record?.[field]) ?? '',
    onSubmit: (text) => page.editing.edit(field, text as V[EditKey<V>]),
  });
}

/** The row look: `RowInfo` on the driver and vehicle pages, `RowEdit` ("请输入" while empty) on the certificates. */
type Look = 'info' | 'edit';

function LabelRow({
  look,
  ...props
}: {
  look: Look;
  label: string;
  value: string | undefined;
  highlight: boolean;
  onTap: () => void;
}) {
  return look === 'info' ? <RowInfo {...props} /> : <RowEdit {...props} />;
}

/** A text row; a tap opens the input dialog. */
export function TextRow<V extends EditValues>({
  page,
  label,
  field,
  title,
  look = 'info',
}: RowProps<V> & { title: string; look?: Look }) {
  return (
    <LabelRow
      look={look}
      label={label}
      value={textOf(page.record?.[field])}
      highlight={page.editing.isChanged(field)}
      onTap={() => askText(page, field, title)}
    />
  );
}

/** A date row ("请选择" on the vehicle page, "请输入" on the certificates while none); a tap opens the day wheel. */
export function DateRow<V extends EditValues>({
  page,
  label,
  field,
  look = 'info',
}: RowProps<V> & { look?: Look }) {
  const ms = page.record?.[field] as number | undefined;
  return (
    <LabelRow
      look={look}
      label={label}
      value={dayText(ms) ?? (look === 'info' ? '请选择' : undefined)}
      highlight={page.editing.isChanged(field)}
      onTap={() => showBottomDatePicker(ms, (day) => page.editing.edit(field, day as V[EditKey<V>]))}
    />
  );
}

/** A document photo of the driver and vehicle pages: its label and card (with the viewer). */
export function DocumentPhoto<V extends EditValues>({
  page,
  label,
  photo,
}: {
  page: ProfileEditingPage<V>;
  label: string;
  photo: PhotoSpec<V>;
}) {
  return (
    <div style={{ background: argb(0xffffffff), paddingBottom: 12 }} data-testid={`photo-${photo.field}`}>
      <ImageLab label={label} />
      <ImageCard
        aspectRatio={DOCUMENT_CROP.x / DOCUMENT_CROP.y}
        assetName={photo.placeholder}
        networkAddress={page.editing.addresses.get(photo.field)}
        file={page.editing.pendingFiles.get(photo.field)}
        onTap={() => page.pickPhoto(photo)}
      />
    </div>
  );
}

/** The certificate photo card (no viewer): the picked file, the stored photo or the placeholder. */
export function CertificatePhoto<V extends EditValues>({
  page,
  photo,
}: {
  page: ProfileEditingPage<V>;
  photo: PhotoSpec<V>;
}) {
  return (
    <ImageLicense
      assetName={photo.placeholder}
      networkAddress={page.editing.addresses.get(photo.field)}
      file={page.editing.pendingFiles.get(photo.field)}
      onTap={() => page.pickPhoto(photo)}
    />
  );
}

/** The validity row of the certificates: two dates with "至" between them, each opening the wheel. */
export function PeriodRow<V extends EditValues>({
  page,
  label,
  from,
  to,
}: {
  page: ProfileEditingPage<V>;
  label: string;
  from: EditKey<V>;
  to: EditKey<V>;
}) {
  useScreenSize();
  const height = ScreenSize.setWidth(160);
  const side = height / 3;
  const date = (field: EditKey<V>, name: string) => {
    const ms = page.record?.[field] as number | undefined;
    const text = dayText(ms);
    return (
      <Ink
        label={name}
        onTap={() => showBottomDatePicker(ms, (day) => page.editing.edit(field, day as V[EditKey<V>]))}
        style={{ flex: 1, textAlign: 'center', color: rowEditColor(text, page.editing.isChanged(field)) }}
      >
        {text ?? '请输入'}
      </Ink>
    );
  };
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', fontSize: ScreenSize.setWidth(45) }}>
      <div style={{ width: side, flex: 'none' }} />
      <span>{label}</span>
      {date(from, `${label}起`)}
      <span>至</span>
      {date(to, `${label}止`)}
      <div style={{ width: side, flex: 'none' }} />
    </div>
  );
}

/**
 * The certificate pages' form on white: the upload hint (or a gap) over the photo card, then the
 * rows separated by thin lines.
 */
export function CertificateForm<V extends EditValues>({
  page,
  photo,
  hint,
  showHint,
  rows,
}: {
  page: ProfileEditingPage<V>;
  photo: PhotoSpec<V>;
  hint: string;
  showHint: boolean;
  rows: readonly ReactNode[];
}) {
  useScreenSize();
  const row = ScreenSize.setWidth(160);
  return (
    <div style={{ background: argb(0xffffffff), minHeight: '100%' }}>
      {showHint ? (
        <RowLab text={hint} height={row} fontSize={ScreenSize.setWidth(45)} />
      ) : (
        <div style={{ height: row / 2 }} />
      )}
      <div data-testid={`photo-${photo.field}`}>
        <CertificatePhoto page={page} photo={photo} />
      </div>
      <div style={{ height: row / 3 }} />
      {rows.map((r, i) => (
        <Fragment key={i}>
          <DividerLine />
          {r}
        </Fragment>
      ))}
      <DividerLine />
      <div style={{ height: row / 2 }} />
    </div>
  );
}
