import { useEffect, useRef, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { changeValue, MethodType, request } from '../api/httpUtil';
import { asMapList, asText, pick, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { useSingleFlight } from '../base/hooks';
import { shopBaseUrl } from '../base/settings';
import { eventBus, MyEventAddressListChange } from '../common/eventBus';
import { navigator, useEntry } from '../routers/navigator';
import { AppNavBar } from '../views/nav_bar';
import { EditAddressViewController } from './edit_address_view_controller';
import styles from './address_list_view_controller.module.css';

export interface AddressListViewControllerProps {
  /** 1: select mode; anything else: manage mode. */
  showSelectType?: number;
  /** The "id" of the address the opener uses ("" when none). */
  selectAddressId?: string;
}

/** The "status" read as text is the integer 0. */
function isTextZero(status: unknown): boolean {
  const t = asText(status, '').trim();
  return /^[+-]?\d+$/.test(t) && parseInt(t, 10) === 0;
}

function text(map: JsonMap, key: string): string {
  return asText(map[key], '');
}

export function AddressListViewController({ showSelectType, selectAddressId }: AddressListViewControllerProps = {}) {
  const entry = useEntry();
  const isSelect = showSelectType === 1;
  const [addressList, setList] = useState<JsonMap[]>([]);
  // The list as last set, for replies that arrive before the next rebuild.
  const listRef = useRef<JsonMap[]>([]);
  const setAddressList = (list: JsonMap[]) => {
    listRef.current = list;
    setList(list);
  };
  // -1: not loaded yet; -2: loaded, default row not found yet; >= 0: the row with the badge.
  const defaultIndex = useRef(-1);
  // One set-default or delete at a time: a quick second tap sends nothing.
  const acting = useSingleFlight();
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);

  const requestData = async () => {
    const reply = await request(`${shopBaseUrl}app.php/member/address_list`, { method: MethodType.GET });
    if (entry.isClosed()) return;
    setAddressList([]);
    if (changeValue(reply) === 0) {
      defaultIndex.current = -2;
      setAddressList(asMapList(pick(reply, 'data', 'addresslist')));
    }
    rebuild();
  };

  useEffect(() => {
    void requestData();
    // first show only
  }, []);

  // A reply acts on the row that was swiped, wherever earlier replies have moved it.
  const _setDefaultAddress = async (id: string, index: number) => {
    const row = listRef.current[index];
    const reply = await request(
      `${shopBaseUrl}app.php/member/address_action?id=${encodeURIComponent(id)}&type=set_default`,
      { method: MethodType.GET },
    );
    if (entry.isClosed()) return;
    if (reply.status !== undefined && reply.status !== null && isTextZero(reply.status)) {
      const at = listRef.current.indexOf(row);
      if (at < 0) return;
      defaultIndex.current = at;
      rebuild();
    }
  };

  const _deleteAddress = async (id: string, index: number) => {
    const row = listRef.current[index];
    const reply = await request(
      `${shopBaseUrl}app.php/member/address_action?id=${encodeURIComponent(id)}&type=del_default`,
      { method: MethodType.GET },
    );
    if (entry.isClosed()) return;
    if (changeValue(reply) === 0) {
      defaultIndex.current = -2;
      setAddressList(listRef.current.filter((r) => r !== row));
      // A row without an id is never the opener's address.
      if (row?.id != null && selectAddressId != null && selectAddressId === id) {
        eventBus.fire(new MyEventAddressListChange(true));
      }
    } else {
      AppConfig.showCenterToastWithTitle(asText(reply.msg, ''));
    }
  };

  const _showSnackBar = (kind: number, id: string, index: number) => {
    if (kind === 1) void acting.run(() => _deleteAddress(id, index));
    else if (kind === 2) void acting.run(() => _setDefaultAddress(id, index));
  };

  const newAddress = () => {
    void navigator.push(<EditAddressViewController isEditType={false} />).then(() => {
      if (!entry.isClosed()) void requestData();
    });
  };

  const editAddress = (id: string) => {
    void navigator.push<boolean>(<EditAddressViewController isEditType addressId={id} />).then((saved) => {
      if (saved === true && !entry.isClosed()) void requestData();
    });
  };

  // The default-row rule runs as rows are built, top first.
  let builtDefault = defaultIndex.current;
  const _listViewCell = (index: number) => {
    const row = addressList[index];
    if ((builtDefault === -1 || builtDefault === -2) && row.isdefault === '1') builtDefault = index;
    const isDefault = index === builtDefault;
    const id = text(row, 'id');
    const marked = isSelect && row.id != null && selectAddressId != null && text(row, 'id') === selectAddressId;
    return (
      <SwipeAction
        key={`${id}-${index}`}
        className={styles.swipe}
        rightActions={[
          {
            key: 'default',
            text: <span className={styles.actionDefault}>设为默认</span>,
            color: '#ececec',
            onClick: () => _showSnackBar(2, id, index),
          },
          {
            key: 'delete',
            text: <span className={styles.actionDelete}>删除</span>,
            color: 'transparent',
            onClick: () => _showSnackBar(1, id, index),
          },
        ]}
      >
        <div
          className={styles.row}
          data-testid="address-row"
          onClick={() => {
            if (isSelect) entry.close(row);
          }}
        >
          {isSelect && (
            <span className={styles.markBox}>
              {marked && <img src="resouse/images/shop_car_select.png" alt="已选" className={styles.mark} />}
            </span>
          )}
          <div className={styles.rowText}>
            <div className={styles.line1}>
              <span className={styles.name}>{text(row, 'receivename')}</span>
              <span className={styles.mobile}>{text(row, 'mobile')}</span>
              {isDefault && <span className={styles.badge}>默认</span>}
            </div>
            <div className={styles.line2}>
              {`${text(row, 'province')} ${text(row, 'city')} ${text(row, 'county')} ${text(row, 'address')}`}
            </div>
          </div>
          <button
            type="button"
            className={styles.edit}
            aria-label="编辑地址"
            onClick={(e) => {
              e.stopPropagation();
              editAddress(id);
            }}
          >
            <img src="resouse/images/address_edit.png" alt="" className={styles.editIcon} />
          </button>
        </div>
        <div className={styles.divider} />
      </SwipeAction>
    );
  };

  const cells = addressList.map((_, i) => _listViewCell(i));
  defaultIndex.current = builtDefault;

  const body = () => {
    if (addressList.length === 0) {
      if (defaultIndex.current !== -2) return <div className={styles.blank} />;
      return (
        <div className={styles.empty}>
          <img src="resouse/images/address_no_pic.png" alt="" className={styles.emptyPic} />
          <div className={styles.emptyText}>您还没有收货地址哦!</div>
          <button type="button" className={styles.emptyButton} onClick={newAddress}>
            新建地址
          </button>
        </div>
      );
    }
    return (
      <>
        <div className={styles.list}>
          {cells}
          <div className={styles.listEnd}>{''}</div>
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.newButton} onClick={newAddress}>
            <AddOutline color="#fff" />
            <span>新建收货地址</span>
          </button>
        </div>
      </>
    );
  };

  return (
    <div className={styles.page}>
      <AppNavBar title={<span className={styles.title}>{isSelect ? '选择地址' : '地址管理'}</span>} />
      {body()}
    </div>
  );
}

export default AddressListViewController;
