import { type ComponentData, definePrefab, type NodeData, ref } from '@engine';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import '../../../../src/game/UICommon/AssetItem';
import '../../../../src/game/UICommon/EnergyTime';
import { MENU_ATTACH_VIEWS } from '../../../../src/game/Views/MainMenu/MainMenu';
import { assetItemNode } from '../Items/assetItemNode';
import { scrollWindow } from './raceScreens';

const UI = 'Textures/UI/ui-0';
const R = 'resources';
const INK = '#1d1d2b';

/** Rows of the ranking window: ten rows of 40 overlapping by 4. */
const RANK_W = 270;
const RANK_H = 364;
const TALK_W = 430;
const TALK_H = 170;
const SPEAK_W = 250;
const SPEAK_H = 6 * 56 + 5 * 6;

type Edges = { top?: number; bottom?: number; left?: number; right?: number };

/** Pins a node to edges of its parent (design units from the edge to the node's own edge). */
function widget(e: Edges) {
  return {
    type: 'Widget',
    props: {
      isAlignTop: e.top !== undefined,
      isAlignBottom: e.bottom !== undefined,
      isAlignLeft: e.left !== undefined,
      isAlignRight: e.right !== undefined,
      top: e.top ?? 0,
      bottom: e.bottom ?? 0,
      left: e.left ?? 0,
      right: e.right ?? 0,
      alignMode: 1,
    },
  };
}

/** A full-screen group that lays out its children against the screen's edges. */
const FULL = widget({ top: 0, bottom: 0, left: 0, right: 0 });

function text(str: string, size: number, extra: Partial<NodeData> = {}, outline = true): NodeData {
  return {
    name: 'Lb',
    ...extra,
    components: [
      { type: 'Label', props: { string: str, fontSize: size, lineHeight: size + 8, isBold: true } },
      ...(outline ? [{ type: 'LabelOutline', props: { color: ref.color(INK), width: 3 } }] : []),
    ],
  };
}

function sprite(frame: string, sliced = false) {
  return { type: 'Sprite', props: { sizeMode: 0, type: sliced ? 1 : 0, spriteFrame: ref.frame(UI, frame, R) } };
}

/** A button: a picture that takes taps, with a caption. */
function button(
  name: string,
  frame: string,
  w: number,
  h: number,
  caption: string,
  size: number,
  at: Partial<NodeData>,
): NodeData {
  return {
    name,
    width: w,
    height: h,
    ...at,
    components: [sprite(frame, frame !== 'btn_round')],
    children: caption ? [text(caption, size)] : [],
  };
}

/** A scroll list at the path (from the root), its lines packed from the top. */
function scroll(
  path: string,
  w: number,
  h: number,
  spacing: number,
  at: Partial<NodeData>,
  extra: ComponentData[],
): NodeData {
  return scrollWindow(path, w, h, spacing, 0, at, extra);
}

/** Paths of the scroll lists, from the root. */
const P = {
  rank: 'RankScrollView',
  talks: 'MatchTalks/Talks',
  speak: 'MatchControls/BullshitScroll',
};

/**
 * The menu overlay and heads-up display. Outside a game: "AssetItems" (currencies), "PlayBar" (the
 * settings button and "Back"), "Energy". In a game: "MatchControls" (the joystick's touch area over
 * the left half, the dash button with its cooldown overlay, the chat buttons, the quick-chat list and
 * the typed-chat block), the talk lines, the ranking with the pinned row, the pre-game panel, and the
 * spectating panel. Each group starts hidden where the display shows it only on its event.
 */
export default definePrefab({
  name: 'MainMenu',
  components: [
    {
      type: 'MainMenu',
      props: {
        ViewType: EViewType.Menu,
        isPermanent: true,
        isAutoAlign: true,
        attachViews: [...MENU_ATTACH_VIEWS],
        AssetItems: ref.node('AssetItems'),
        PlayBar: ref.node('PlayBar'),
        Energy: ref.node('Energy'),
        Setting: ref.node('PlayBar/Setting'),
        Back: ref.node('PlayBar/Back'),
        MatchControls: ref.node('MatchControls'),
        JoyStick: ref.node('MatchControls/JoyStick'),
        FlashBtn: ref.node('MatchControls/FlashBtn'),
        FlashSkillMask: ref.node('MatchControls/FlashBtn/FlashSkillMask'),
        FlashFill: ref.comp('MatchControls/FlashBtn/FlashSkillMask/Fill', 'Sprite'),
        FastSpeak: ref.node('MatchControls/FastSpeak'),
        WriteBtn: ref.node('MatchControls/WriteBtn'),
        BullshitScroll: ref.comp(P.speak, 'ScrollView'),
        WriteBlock: ref.node('MatchControls/WriteBlock'),
        EditBox: ref.comp('MatchControls/WriteBlock/EditBox', 'EditBox'),
        Talks: ref.comp(P.talks, 'ScrollView'),
        TalkItem: ref.node('MatchTalks/TalkItem'),
        RankScrollView: ref.comp(P.rank, 'ScrollView'),
        SelfItem: ref.comp('RankScrollView/SelfItem', 'RankMItem'),
        PreGame: ref.node('PreGame'),
        GameDetail: ref.comp('PreGame/GameDetail', 'Skeleton'),
        RichDesc: ref.comp('PreGame/RichDesc', 'RichText'),
        CountDown: ref.comp('PreGame/CountDown', 'Label'),
        LookMode: ref.node('LookMode'),
        LookDetail: ref.node('LookMode/LookDetail'),
        HeadIcon: ref.comp('LookMode/LookDetail/Head/Icon', 'Sprite'),
        NameLb: ref.comp('LookMode/LookDetail/NameLb', 'Label'),
        Good: ref.comp('LookMode/LookDetail/Good', 'Skeleton'),
        LeftRole: ref.node('LookMode/LookDetail/LeftRole'),
        RightRole: ref.node('LookMode/LookDetail/RightRole'),
        GhostsMode: ref.node('LookMode/GhostsMode'),
        RebornBtn: ref.node('LookMode/RebornBtn'),
        RebornNum: ref.comp('LookMode/RebornBtn/RebornNum', 'Label'),
      },
    },
  ],
  children: [
    // currencies and energy come with the home screens; here they are the groups the display switches
    {
      name: 'AssetItems',
      active: false,
      width: 400,
      height: 60,
      components: [widget({ top: 16 })],
      children: [
        assetItemNode(
          'AssetItems/Gold',
          { ItemID: EItemCfgID.Gold, clickAdd: true, addView: EViewId.GoldView },
          { x: -105 },
        ),
        assetItemNode('AssetItems/RainbowScore', { ItemID: EItemCfgID.RainbowScore }, { x: 105 }),
      ],
    },
    {
      name: 'Energy',
      active: false,
      width: 200,
      height: 60,
      components: [
        widget({ top: 16, right: 140 }),
        { type: 'EnergyTime', props: { EnergyTime: ref.comp('Energy/EnergyTime', 'Label') } },
      ],
      children: [
        assetItemNode('Energy/EnergyItem', { ItemID: EItemCfgID.Energy, clickAdd: true, addView: EViewId.EnergyView }),
        { ...text('2:30', 22), name: 'EnergyTime', y: -46 },
      ],
    },
    {
      name: 'PlayBar',
      components: [FULL],
      children: [
        {
          ...button('Setting', 'btn_round', 84, 90, '设置', 24, {}),
          components: [sprite('btn_round'), widget({ top: 14, right: 18 })],
        },
        {
          ...button('Back', 'btn_round', 84, 90, '返回', 24, { active: false }),
          components: [sprite('btn_round'), widget({ top: 14, left: 18 })],
        },
      ],
    },
    {
      name: 'MatchControls',
      active: false,
      components: [FULL],
      children: [
        {
          name: 'JoyStick',
          active: false,
          components: [
            {
              type: 'Widget',
              props: {
                isAlignTop: true,
                isAlignBottom: true,
                isAlignLeft: true,
                isAlignRight: true,
                isAbsoluteRight: false,
                top: 0,
                bottom: 0,
                left: 0,
                right: 0.5,
                alignMode: 1,
              },
            },
            {
              type: 'JoyStick',
              props: {
                stickBg: ref.node('MatchControls/JoyStick/stickBg'),
                stick: ref.node('MatchControls/JoyStick/stickBg/Base/stick'),
              },
            },
          ],
          children: [
            {
              name: 'stickBg',
              children: [
                {
                  name: 'Base',
                  width: 260,
                  height: 260,
                  active: false,
                  components: [sprite('JoyBase')],
                  children: [{ name: 'stick', width: 110, height: 110, components: [sprite('JoyKnob')] }],
                },
              ],
            },
          ],
        },
        {
          name: 'FlashBtn',
          width: 150,
          height: 160,
          active: false,
          components: [sprite('btn_round'), widget({ bottom: 40, right: 60 })],
          children: [
            {
              name: 'FlashSkillMask',
              y: 4,
              width: 120,
              height: 120,
              active: false,
              components: [sprite('btn_round_mask')],
              children: [
                {
                  // the button coming back round while the dash cools down
                  name: 'Fill',
                  y: -4,
                  width: 150,
                  height: 160,
                  components: [
                    {
                      type: 'Sprite',
                      props: {
                        sizeMode: 0,
                        type: 3,
                        fillType: 2,
                        fillStart: 0.25,
                        fillRange: 1,
                        spriteFrame: ref.frame(UI, 'btn_round', R),
                      },
                    },
                  ],
                },
              ],
            },
            text('翻滚', 34),
          ],
        },
        {
          ...button('FastSpeak', 'btn_round', 92, 98, '快捷', 26, {}),
          components: [sprite('btn_round'), widget({ bottom: 230, right: 40 })],
        },
        {
          ...button('WriteBtn', 'btn_round', 92, 98, '发言', 26, {}),
          components: [sprite('btn_round'), widget({ bottom: 340, right: 40 })],
        },
        scroll(P.speak, SPEAK_W, SPEAK_H, 6, { active: false }, [
          sprite('panel_plain', true),
          widget({ bottom: 200, right: 150 }),
        ]),
        {
          name: 'WriteBlock',
          active: false,
          width: 620,
          height: 96,
          components: [sprite('panel', true), widget({ bottom: 60 })],
          children: [
            {
              name: 'EditBox',
              width: 560,
              height: 60,
              components: [
                sprite('pill', true),
                {
                  type: 'EditBox',
                  props: { placeholder: '点击输入发言', maxLength: 30, fontSize: 28, fontColor: ref.color(INK) },
                },
              ],
            },
          ],
        },
      ],
    },
    {
      // the talk lines, under the ranking; touches pass on to the joystick beneath
      name: 'MatchTalks',
      components: [FULL],
      children: [
        scroll(P.talks, TALK_W, TALK_H, 2, { active: false }, [widget({ bottom: 24, left: 300 })]),
        {
          name: 'TalkItem',
          active: false,
          anchorX: 0,
          x: -TALK_W / 2 + 10,
          components: [
            {
              type: 'Label',
              props: { string: '', fontSize: 24, lineHeight: 30, horizontalAlign: 0 },
            },
            { type: 'LabelOutline', props: { color: ref.color(INK), width: 2 } },
          ],
        },
      ],
    },
    scroll(
      P.rank,
      RANK_W,
      RANK_H,
      -4,
      {
        active: false,
        children: [
          {
            // the player's row pinned under the window while its own row is scrolled away
            name: 'SelfItem',
            y: -RANK_H / 2 - 26,
            active: false,
            prefab: ref.prefab('Prefabs/Items/RankMItem', R),
          },
        ],
      },
      [widget({ top: 150, left: 16 })],
    ),
    {
      name: 'PreGame',
      width: 720,
      height: 380,
      y: 40,
      components: [sprite('panel', true)],
      children: [
        {
          name: 'GameDetail',
          y: 150,
          components: [
            {
              type: 'Skeleton',
              props: { skeletonData: ref.asset('Bones/Effects/GameDetail', 'SkeletonData'), loop: false },
            },
          ],
        },
        // on the board's ribbon
        { ...text('游戏准备', 30), name: 'Title', y: 150 },
        {
          name: 'RichDesc',
          y: 30,
          components: [{ type: 'RichText', props: { string: '', fontSize: 36, lineHeight: 48, maxWidth: 640 } }],
        },
        { ...text('10', 96), name: 'CountDown', y: -110 },
      ],
    },
    {
      name: 'LookMode',
      active: false,
      components: [FULL],
      children: [
        {
          name: 'LookTitle',
          width: 300,
          height: 56,
          components: [sprite('pill', true), widget({ top: 16 })],
          children: [text('正在观战..', 30)],
        },
        {
          name: 'LookDetail',
          width: 560,
          height: 120,
          active: false,
          components: [sprite('panel', true), widget({ top: 84 })],
          children: [
            { ...button('LeftRole', 'arrow', 66, 60, '', 0, { x: -236, angle: 180 }) },
            {
              name: 'Head',
              x: -130,
              width: 96,
              height: 96,
              components: [sprite('item_bg_0', true)],
              children: [{ name: 'Icon', width: 88, height: 88, active: false, components: [sprite('white')] }],
            },
            { ...text('', 30), name: 'NameLb', x: 10 },
            {
              name: 'Good',
              x: 150,
              width: 100,
              height: 100,
              components: [
                {
                  type: 'Skeleton',
                  props: {
                    skeletonData: ref.asset('Bones/Effects/Good', 'SkeletonData'),
                    animation: 'Stay0',
                    loop: true,
                  },
                },
              ],
            },
            { ...button('RightRole', 'arrow', 66, 60, '', 0, { x: 236 }) },
          ],
        },
        {
          ...button('GhostsMode', 'btn_secondary', 200, 80, '鬼魂模式', 30, {}),
          components: [sprite('btn_secondary', true), widget({ bottom: 40, right: 460 })],
        },
        {
          name: 'RebornBtn',
          width: 200,
          height: 80,
          components: [sprite('btn_primary', true), widget({ bottom: 40, right: 230 })],
          children: [
            { ...text('复活', 30), x: -20 },
            { ...text('0/1', 24), name: 'RebornNum', x: 60 },
          ],
        },
      ],
    },
  ],
});
