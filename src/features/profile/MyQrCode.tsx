import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { UserModelInfo, useUserModelInfo } from '@/core/account/UserModelInfo';
import { log } from '@/core/log';
import { useIsTopPage, useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { useLongPress } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingV } from '@/ui/load';
import { ProfileManager } from './ProfileManager';
import { _checkStorage, _onImageSaveButtonPressed, isQrAddress } from './saveQrCode';

const report = (what: string) => (e: unknown) => log.d(`MyQrCode.${what}-error:`, e);

/** The driver's QR code ("MyQrCode", 我的二维码): generated when the record holds none, saved on a long press. */
export default function MyQrCode() {
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  const driver = useUserModelInfo();
  const qrCode = isQrAddress(driver?.qrCode) ? driver.qrCode : '';
  const generating = useRef(false);
  // A failed generation says so rather than spinning on; uncovering the page asks again.
  const [failed, setFailed] = useState(false);

  // One request at a time; a failed one is asked again when the page is uncovered.
  useEffect(() => {
    if (!driver || qrCode || !isTop || generating.current) return;
    generating.current = true;
    ProfileManager.getInstance()
      .generateQrCode(entry)
      .then((code) => {
        setFailed(code === null);
        if (code === null || UserModelInfo.driverInfo !== driver) return;
        driver.qrCode = code;
        UserModelInfo.setDriverModel(driver);
      })
      .catch(report('generateQrCode'))
      .finally(() => (generating.current = false));
  }, [driver, entry, isTop, qrCode]);

  const onSave = async () => {
    const choice = await DialogUtil.showBottomMenuDialog(['下载到相册']);
    if (choice !== 0 || !qrCode) return;
    await _checkStorage(() => _onImageSaveButtonPressed(entry, qrCode));
  };
  const press = useLongPress(() => void onSave().catch(report('save')));

  return (
    <PageFrame loaded appBar={<AppBar title="我的二维码" />}>
      {!isQrAddress(qrCode) ? (
        <LoadingV loadState={failed ? 'failed' : 'loading'} />
      ) : (
        <div style={{ padding: 16 }}>
          <div style={card}>
            <img src={qrCode} alt="二维码" style={image} draggable={false} {...press} />
            <div style={{ marginTop: 12, color: argb(0xffff9800), fontSize: 14 }}>长按二维码下载到相册</div>
          </div>
        </div>
      )}
    </PageFrame>
  );
}

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: 24,
  borderRadius: 8,
  background: argb(0xffffffff),
};

const image: CSSProperties = {
  width: '70%',
  aspectRatio: '1',
  objectFit: 'contain',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'none',
};
