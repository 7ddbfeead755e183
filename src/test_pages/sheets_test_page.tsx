import { useState } from 'react';
import { AppShowTopContext } from '../base/app_show_top_context';
import { navigator } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import { ShareQrCodeController } from '../mine/share_qrcode_view_controller';
import { PhotoView } from '../views/photo_view';
import { memberBaseUrl } from '../base/settings';

/** Opens every sheet and shared page, and lists what their callbacks received. */
export function SheetsTestPage() {
  const [log, setLog] = useState<string[]>([]);
  // The stack depth at the time of a callback shows whether the sheet was already gone.
  const note = (name: string, ...values: unknown[]) =>
    setLog((l) => [...l, `${name}:${values.join(',')}@${navigator.depth}`]);

  const buttons: [string, () => void][] = [
    [
      '付款方式',
      () =>
        void AppShowTopContext.showOrderBuySelect({
          callBack: (i) => note('select', i),
          payMoney: '88.00',
          youhuiMoney: '12.5',
          youhuiType: 1,
          orderSn: 'SN20260001',
          orderType: 'outer',
          orderPayType: '1',
        }),
    ],
    [
      '付款方式无抵扣',
      () =>
        void AppShowTopContext.showOrderBuySelect({
          callBack: (i) => note('select', i),
          payMoney: '100.00',
          youhuiMoney: '0',
          youhuiType: 0,
          orderSn: 'SN20260002',
          orderType: 'inner',
          orderPayType: '1',
          isHidden: true,
        }),
    ],
    [
      '密码支付',
      () =>
        void AppShowTopContext.showOrderBuyPassword({
          callBack: (i) => note('password', i),
          payMoney: '66.00',
          youhuiType: '购物券',
          orderSn: 'SN20260003',
          orderType: 'outer',
          orderPayType: '2',
        }),
    ],
    ['地区选择', () => void AppShowTopContext.showCityPicker({ callBack: (p, c, d) => note('city', p, c, d) })],
    ['新会员', () => void AppShowTopContext.showMineTopView({ callBack: (i) => note('mine', i) })],
    ['邀请页', () => void navigator.push(<ShareQrCodeController whiteArrow />)],
    ['协议页', () => void navigator.push(<ShareQrCodeController pageUrl={`${memberBaseUrl}public/app/content.html?id=12`} whiteArrow={false} />)],
    ['坏地址', () => void navigator.push(<ShareQrCodeController pageUrl="javascript:alert(1)" whiteArrow={false} />)],
    ['看图', () => void navigator.push(<PhotoView url="resouse/images/mine_top_show_bg.png" />)],
  ];

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <AppNavBar title="弹窗测试" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {buttons.map(([label, onClick]) => (
          <button key={label} type="button" onClick={onClick} style={{ padding: '8px 12px', fontSize: 14 }}>
            {label}
          </button>
        ))}
      </div>
      <ol data-testid="sheet-log" style={{ fontSize: 13, color: '#333' }}>
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

export default SheetsTestPage;
