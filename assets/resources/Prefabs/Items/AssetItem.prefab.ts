import '../../../../src/game/UICommon/AssetItem';
import { definePrefab } from '@engine';
import { assetItemNode } from './assetItemNode';

/** A currency counter; the menu bar carries its own, one per item. */
export default definePrefab({ ...assetItemNode('', { ItemID: '' }), name: 'AssetItem' });
