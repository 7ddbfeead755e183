import { useRef, useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { addressList as addressList_, deleteAddress, setDefaultAddress } from '../api/cart';
import { asMapList, asText, pick, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { useOnOpen, useStateRef } from '../base/hooks';
import { eventBus, MyEventAddressListChange, MyEventAddressSaved, useEventBus } from '../common/eventBus';
import { navigator } from '../routers/navigator';
import { useEntry } from '../routers/navigator_host';
import { LoadFailedView } from '../views/load_failed_view';
import { AppNavBar } from '../views/nav_bar';
import { EditAddressViewController } from './edit_address_view_controller';
import styles from './address_list_view_controller.module.css';

export interface AddressListViewControllerProps {
  /** 1: select mode; anything else: manage mode. */
  showSelectType?: number;
  /** The "id" of the address the opener uses ("" when none). */
  selectAddressId?: string;
}

/** The row with the badge in a freshly loaded list: the first marked default, else -2 (none yet). */
function firstDefault(list: JsonMap[]): number {
  const i = list.findIndex((row) => row.isdefault === '1');
  return i >= 0 ? i : -2;
}

function text(map: JsonMap, key: string): string {
  return asText(map[key], '');
}

export function AddressListViewController({ showSelectType, selectAddressId }: AddressListViewControllerProps = {}) {
  const entry = useEntry();
  const isSelect = showSelectType === 1;
  // The list as last set is in listRef, for replies that arrive before the next rebuild.
  const [addressList, setAddressList, listRef] = useStateRef<JsonMap[]>([]);
  // -1: not loaded yet; -2: loaded, no default row; >= 0: the row with the badge.
  const [defaultIndex, setDefaultIndex] = useState(-1);
  // The last load failed: shown as such, with a way to load again, never as a blank page.
  const [loadFailed, setLoadFailed] = useState(false);
  // Ids whose delete is under way: one delete per row at a time.
  const deleting = useRef(new Set<string>());

  const requestData = async () => {
    const { reply, ok } = await addressList_();
    if (entry.isClosed()) return;
    setLoadFailed(!ok);
    if (ok) {
      const list = asMapList(pick(reply, 'data', 'addresslist'));
      setDefaultIndex(firstDefault(list));
      setAddressList(list);
    } else {
      setAddressList([]);
    }
  };

  useEventBus(MyEventAddressSaved, () => void requestData());

  // The list loads when the screen opens.
  useOnOpen(() => void requestData());

  // A reply acts on the row that was swiped, wherever earlier replies have moved it.
  const _setDefaultAddress = async (id: string, index: number) => {
    const row = listRef.current[index];
    const { ok } = await setDefaultAddress(id);
    if (entry.isClosed()) return;
    if (ok) {
      const at = listRef.current.indexOf(row);
      if (at < 0) return;
      setDefaultIndex(at);
    }
  };

  const _deleteAddress = async (id: string, index: number) => {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    const row = listRef.current[index];
    const { reply, ok } = await deleteAddress(id);
    deleting.current.delete(id);
    if (entry.isClosed()) return;
    if (ok) {
      const rest = listRef.current.filter((r) => r !== row);
      setDefaultIndex(firstDefault(rest));
      setAddressList(rest);
      // A row without an id is never the opener's address.
      if (row?.id != null && selectAddressId != null && selectAddressId === id) {
        eventBus.fire(new MyEventAddressListChange(true));
      }
    } else {
      AppConfig.showCenterToastWithTitle(asText(reply.msg, ''));
    }
  };

  // One action per row at a time: a quick second tap on a row's button sends nothing; other rows stay free.
  const acting = useRef(new Set<JsonMap>());
  const _showSnackBar = (kind: number, id: string, index: number) => {
    const row = listRef.current[index];
    if (row === undefined || acting.current.has(row)) return;
    // The default already: another tap sends nothing.
    if (kind === 2 && index === defaultIndex) return;
    acting.current.add(row);
    const action = kind === 1 ? _deleteAddress(id, index) : kind === 2 ? _setDefaultAddress(id, index) : Promise.resolve();
    void action.finally(() => acting.current.delete(row));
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

  const _listViewCell = (index: number) => {
    const row = addressList[index];
    const isDefault = index === defaultIndex;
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
              <span className={styles.name}>
                <bdi>{text(row, 'receivename')}</bdi>
              </span>
              <span className={styles.mobile}>
                <bdi>{text(row, 'mobile')}</bdi>
              </span>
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

  const body = () => {
    if (addressList.length === 0) {
      if (loadFailed) return <LoadFailedView onRetry={requestData} />;
      if (defaultIndex !== -2) return <div className={styles.blank} />;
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
