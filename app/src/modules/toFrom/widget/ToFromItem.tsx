import { usePickField } from '../../../l10n';
import { pushRoute } from '../../../route';
import { AppStyles, styled } from '../../../styles/AppStyles';
import { useNavigator } from '../../../toolkit/navigator';
import { transportKind } from '../model/transportKinds';
import type { ToFromModel } from '../model/transportModels';
import { cssColor } from '../../../styles/colors';

/** One kind of transport in the menu; a tap opens its screen. */
export function ToFromItem({ item }: { item: ToFromModel }) {
  const pickField = usePickField();
  const nav = useNavigator();
  const kind = transportKind(item.code);
  return (
    <button
      type="button"
      data-testid={`to-from-${item.code ?? ''}`}
      onClick={() => void pushRoute(nav, kind.route)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        width: '100%',
        padding: '15px 20px',
        background: 'none',
        border: 0,
        borderBottom: '0.5px solid #D8D8D8',
        textAlign: 'left',
      }}
    >
      <img src={kind.icon} alt="" width={25} height={25} />
      <span style={styled(AppStyles.headline4Style, { flex: 1, color: cssColor.title })}>
        {pickField(item.nameEN, item.nameVI) ?? ''}
      </span>
      <img src="assets/icons/ic_arrow-right.svg" alt="" width={20} height={20} />
    </button>
  );
}
