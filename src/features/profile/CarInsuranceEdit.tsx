import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { DividerMargin, ImageCard, ImageLab, RowDivider, RowInfo } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { DateSelect, type DateRange } from '@/ui/picker/DateSelect';
import { MyColor } from '@/ui/styles';
import { useRef } from 'react';
import { ProfileEditFrame } from './editing/ProfileEditFrame';
import { useProfileEditing, type ProfileEditingPage } from './editing/useProfileEditing';
import { insuranceSpec, POLICY_PHOTO, type InsuranceValues } from './insurance/insuranceEditing';
import { _getTimeRange, _parseInsurCount, readWholeYuan } from './insurance/insuranceTexts';

type Page = ProfileEditingPage<InsuranceValues>;
type TextField = 'insurType' | 'insurCom' | 'insurNum';

/** The text, or the hint while it is absent or empty (`_getContent`). */
const _getContent = (text: string | undefined, hint: string) => (text ? text : hint);

const bothDates = (start: number | undefined, end: number | undefined) =>
  start !== undefined && start !== 0 && end !== undefined && end !== 0;

function TextRow({
  page,
  field,
  label,
  hint,
  title,
}: {
  page: Page;
  field: TextField;
  label: string;
  hint: string;
  title: string;
}) {
  const record = page.record ?? {};
  const changed = page.editing.changedData?.[field];
  return (
    <RowInfo
      label={label}
      value={_getContent(record[field], hint)}
      highlight={changed !== undefined && changed !== ''}
      onTap={() =>
        DialogUtil.showInputDialog(title, {
          initialText: record[field] ?? '',
          onSubmit: (text) => page.editing.edit(field, text),
        })
      }
    />
  );
}

/** The insurance policy editor ("CarInsuranceEdit", 添加保险信息 / 修改保险信息). */
export default function CarInsuranceEdit() {
  const entry = useRouteEntry();
  const page = useProfileEditing(insuranceSpec);
  const { editing } = page;
  const record = page.record ?? {};
  const changes = editing.changedData ?? {};
  const lastChosen = useRef<{ start: Date; end: Date } | null>(null);

  const askAmount = () =>
    DialogUtil.showInputDialog('请输入保单金额(元)', {
      initialText: _parseInsurCount(record.insurCount),
      onSubmit: (text) => {
        const fen = readWholeYuan(text);
        if (fen === null) showMsg(entry, '输入格式有误');
        else editing.edit('insurCount', fen);
      },
    });

  const _selectDateTime = async () => {
    const from = bothDates(changes.insurEff, changes.insurExp)
      ? { start: new Date(changes.insurEff!), end: new Date(changes.insurExp!) }
      : bothDates(record.insurEff, record.insurExp)
        ? { start: new Date(record.insurEff!), end: new Date(record.insurExp!) }
        : lastChosen.current;
    const picked = await DialogUtil.showBottomDialog<DateRange>(
      <DateSelect startDate={from?.start} endDate={from?.end} />,
    );
    if (!picked?.[0] || !picked[1]) return;
    const [a, b] = picked;
    const [start, end] = a.getTime() < b.getTime() ? [a, b] : [b, a];
    lastChosen.current = { start, end };
    editing.edit('insurEff', start.getTime());
    editing.edit('insurExp', end.getTime());
  };

  return (
    <ProfileEditFrame
      title={record.id ? '修改保险信息' : '添加保险信息'}
      page={page}
      background={MyColor.backgroundColor}
    >
      <div style={{ background: argb(0xffffffff), paddingBottom: 12 }} data-testid="photo-imageUrl">
        <ImageLab label="保险单照片:" />
        <ImageCard
          aspectRatio={677 / 516}
          assetName={POLICY_PHOTO.placeholder}
          networkAddress={editing.addresses.get('imageUrl')}
          file={editing.pendingFiles.get('imageUrl')}
          onTap={() => page.pickPhoto(POLICY_PHOTO)}
        />
      </div>
      <DividerMargin height={10} />
      <TextRow
        page={page}
        field="insurType"
        label="保险类型："
        hint="请输入保险类型"
        title="请输入保险类型(如:交强险)"
      />
      <RowDivider />
      <TextRow page={page} field="insurCom" label="保险公司：" hint="请输入保险公司" title="请输入保险公司" />
      <RowDivider />
      <TextRow page={page} field="insurNum" label="保险单号：" hint="请输入保险单号" title="请输入保险单号" />
      <RowDivider />
      <RowInfo
        label="保单金额："
        value={record.insurCount === undefined ? '请输入保单金额(元)' : _parseInsurCount(record.insurCount)}
        highlight={(changes.insurCount ?? 0) >= 1}
        onTap={askAmount}
      />
      <RowDivider />
      <RowInfo
        label="保险期限："
        value={_getTimeRange(record.insurEff, record.insurExp)}
        highlight={bothDates(changes.insurEff, changes.insurExp)}
        onTap={() =>
          void _selectDateTime().catch((e: unknown) => log.d('CarInsuranceEdit._selectDateTime-error:', e))
        }
      />
      <DividerMargin height={10} />
    </ProfileEditFrame>
  );
}
