// A scene for the browser tests of the platform layer only (opened by "?scene=PlatformTest" in the e2e build).
import '../../tests/fixtures/platform/PlatformTestScene';
import { definePrefab, ref } from '@engine';

export default definePrefab({
  name: 'PlatformTest',
  children: [
    {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { fitHeight: true, fitWidth: false } },
        { type: 'PlatformTestScene', props: { status: ref.comp('Canvas/Status', 'Label') } },
      ],
      children: [
        { name: 'ADNode', prefab: ref.prefab('Prefabs/ADComps/ADNode', 'resources') },
        {
          name: 'Status',
          components: [
            { type: 'Label', props: { string: '平台测试', fontSize: 48, lineHeight: 56 } },
            { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
          ],
        },
      ],
    },
  ],
});
