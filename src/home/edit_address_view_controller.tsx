import { useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { addAddress, addressDetail, editAddress } from '../api/cart';
import { tellWrite } from '../api/tell_write';
import { useIntent } from '../api/use_intent';
import { asText, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { useOnOpen } from '../base/hooks';
import { eventBus, MyEventAddressSaved } from '../common/eventBus';
import { useEntry } from '../routers/navigator_host';
import { AppNavBar } from '../views/nav_bar';
import { filterText } from '../views/my_textfield_view';
import styles from './edit_address_view_controller.module.css';

export interface EditAddressViewControllerProps {
  /** true: edit the address `addressId`; otherwise a new address. */
  isEditType?: boolean;
  addressId?: string;
}

const DIGIT = /[0-9]/;

/** The first failed check's message, or null. Lengths count UTF-16 units; nothing is trimmed (two blanks are a name). */
export function checkAddressForm(f: {
  name: string;
  mobile: string;
  street: string;
  province: string;
  city: string;
  county: string;
}): string | null {
  if (f.name.length < 2) return '请选择收货人姓名';
  if (f.mobile === '') return '请选择手机号';
  if (f.street.length < 5) return '详细地址最少5个字符';
  if (f.street.length > 120) return '详细地址不得超过120个字符';
  // A region that is not all there (none picked, or a failed load in edit mode) is never saved.
  if (f.province === '' || f.city === '' || f.county === '') return '请选择地址';
  return null;
}

/** A thin full-width light grey line. */
export function lineShow() {
  return <div className={styles.line} />;
}

export function EditAddressViewController({ isEditType = false, addressId }: EditAddressViewControllerProps = {}) {
  const entry = useEntry();
  const [addressInfo, setAddressInfo] = useState<JsonMap>({});
  const [isDefault, setIsDefault] = useState(false);
  const nameFocus = useRef<HTMLInputElement>(null);
  const mobileFocus = useRef<HTMLInputElement>(null);
  const streetFocus = useRef<HTMLInputElement>(null);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [street, setStreet] = useState('');
  const [regionText, setRegionText] = useState('');
  const [picked, setPicked] = useState({ pickedProvince: '', pickedCity: '', pickedCounty: '' });
  const saving = useRef(false);
  // The same address saved again after no answer is one intent (a new address is not added twice).
  const intent = useIntent();

  const requestData = async () => {
    const { reply } = await addressDetail(addressId ?? '');
    if (entry.isClosed()) return;
    const t = (k: string) => asText(reply[k], '');
    setAddressInfo(reply);
    setRegionText(`${t('Province')} ${t('City')} ${t('County')}`);
    setIsDefault(reply.IsDefault === '1');
    setName(t('ReceiveName'));
    setMobile(t('Mobile'));
    setStreet(t('Address'));
  };

  // The address loads when the screen opens.
  useOnOpen(() => {
    if (isEditType) void requestData();
  });

  const _clickSelectAddress = () => {
    void AppShowTopContext.showCityPicker({
      context: null,
      callBack: (province, city, district) => {
        if (entry.isClosed()) return;
        setPicked({ pickedProvince: province, pickedCity: city, pickedCounty: district });
        setRegionText(`${province} ${city} ${district}`);
      },
    });
  };

  const _saveEditChange = async () => {
    nameFocus.current?.blur();
    mobileFocus.current?.blur();
    streetFocus.current?.blur();
    if (saving.current) return;
    const { pickedProvince, pickedCity, pickedCounty } = picked;
    const usePicked = pickedProvince !== '' && pickedCity !== '' && pickedCounty !== '';
    const region = usePicked
      ? { province: pickedProvince, city: pickedCity, county: pickedCounty }
      : isEditType
        ? {
            province: asText(addressInfo.Province, ''),
            city: asText(addressInfo.City, ''),
            county: asText(addressInfo.County, ''),
          }
        : { province: '', city: '', county: '' };
    const bad = checkAddressForm({ name, mobile, street, ...region });
    if (bad) {
      AppConfig.showToastWithTitle(bad);
      return;
    }
    const fields = {
      receivename: name,
      province: region.province,
      city: region.city,
      county: region.county,
      address: street,
      mobile,
      IsDefault: isDefault ? '1' : '0',
    };
    saving.current = true;
    const key = intent.keyFor(isEditType ? { id: addressId ?? '', ...fields } : fields);
    const answer = isEditType ? await editAddress(addressId ?? '', fields, key) : await addAddress(fields, key);
    intent.settle(answer);
    const { ok } = answer;
    saving.current = false;
    if (entry.isClosed()) {
      // Left before the reply: the list it came from still shows the saved address.
      if (ok) eventBus.fire(new MyEventAddressSaved(true));
      return;
    }
    if (ok) entry.close(true);
    await tellWrite(answer, { place: 'bottom', noDataText: null });
  };

  const field = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    ref: React.RefObject<HTMLInputElement | null>,
    hint: string,
    phone = false,
  ) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        ref={ref}
        className={styles.input}
        aria-label={label}
        placeholder={hint}
        value={value}
        inputMode={phone ? 'tel' : undefined}
        autoComplete="off"
        onChange={(e) => onChange(phone ? filterText(e.target.value, DIGIT) : e.target.value)}
      />
    </div>
  );

  return (
    <div className={styles.page}>
      <AppNavBar title={<span className={styles.title}>{isEditType ? '编辑收货地址' : '新建收货地址'}</span>} />
      <div className={styles.scroll}>
        {field('收货人', name, setName, nameFocus, '请输入收货人姓名')}
        {lineShow()}
        {field('手机号', mobile, setMobile, mobileFocus, '请输入手机号', true)}
        {lineShow()}
        <div className={styles.row}>
          <span className={`${styles.label} ${styles.labelWide}`}>省市地区</span>
          <button type="button" className={styles.region} onClick={_clickSelectAddress} data-testid="region">
            {regionText !== '' ? regionText : <span className={styles.regionHint}>请选择地址</span>}
          </button>
        </div>
        {lineShow()}
        <div className={styles.streetRow}>
          <span className={`${styles.label} ${styles.labelWide} ${styles.streetLabel}`}>详细地址</span>
          <div className={styles.streetBox}>
            <input
              ref={streetFocus}
              className={styles.input}
              aria-label="详细地址"
              placeholder="街道, 楼牌号等"
              value={street}
              autoComplete="off"
              onChange={(e) => setStreet(e.target.value)}
            />
          </div>
        </div>
        {lineShow()}
        <div className={styles.defaultRow}>
          <div className={styles.defaultText}>
            <div className={styles.defaultTitle}>设置默认地址</div>
            <div className={styles.defaultNote}>提醒：每次下单时会使用该地址，下单时如需更改地址请进行切换哦！</div>
          </div>
          <Switch
            checked={isDefault}
            onChange={(v) => setIsDefault(v)}
            aria-label="设置默认地址"
            style={{ '--checked-color': '#d82222' } as React.CSSProperties}
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.save} onClick={() => void _saveEditChange()}>
          {isEditType ? '保存' : '保存并使用'}
        </button>
      </div>
    </div>
  );
}

export default EditAddressViewController;
