// The privacy dialog of the title screen: a dim layer that takes every touch, the dialog with
// its three buttons, and the in-app policy text (hidden until asked for). The component hides
// all of it where consent is not asked or was already given.
import { BlockInputEvents, Label } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { PrivacyDialog } from '../../../src/game/scripts/base/PrivacyDialog';
import { comp, node, ref } from '../lib';
import { RES, button, fill, label, picture } from '../main/parts';

const POLICY_TEXT = [
  '我们重视孩子和家长的隐私。本应用不收集姓名、照片或位置等个人信息；',
  '游戏进度（星星）和语言选择只保存在本设备上。',
  'We care about the privacy of children and parents. The app collects no names, photos or locations;',
  'game progress (stars) and the language choice stay on this device.',
].join('\n');

function text(name: string, s: string, opts: { position: [number, number]; size: [number, number]; fontSize: number; colour?: string }): NodeData {
  return node(name, { position: opts.position, size: opts.size, color: opts.colour ?? '#4a3426' }, [], [
    comp(Label, { string: s, fontSize: opts.fontSize, lineHeight: opts.fontSize * 1.4, overflow: 2 }),
  ]);
}

/**
 * The dialog's node, to be placed at `parentPath` (the path of its parent from the scene root,
 * e.g. "Canvas"), drawn above the rest of the screen.
 */
export function privacyDialog(parentPath = 'Canvas', name = 'privacy'): NodeData {
  const at = parentPath ? `${parentPath}/${name}` : name;
  const handler = (h: string) => button(at, 'PrivacyDialog', h);
  return node(name, { zIndex: 1000 }, [
      fill('layer', '#000000b0', [4000, 2000], [], [comp(BlockInputEvents)]),
      // The dialog picture is 700 by 460: everything below stays inside it.
      picture('dialog', 'common/image/dialog', {}, RES, [
        text('title', '用户协议与隐私政策\nTerms and Privacy', { position: [0, 155], size: [600, 90], fontSize: 30 }),
        text('body', '请家长阅读并同意《隐私政策》后开始游戏。\nA parent, please read and accept the policy to play.', {
          position: [0, 65], size: [620, 80], fontSize: 22,
        }),
        node('policyLink', { position: [0, -15], size: [440, 50], color: '#1f6fd1' }, [], [
          comp(Label, { string: '查看《隐私政策》 Read the policy', fontSize: 24 }),
          handler('policy'),
        ]),
        picture('agree', 'common/image/btn_yes', { position: [130, -110], scale: 0.6 }, RES, [], [handler('ok')]),
        picture('refuse', 'common/image/btn_no', { position: [-130, -110], scale: 0.6 }, RES, [], [handler('quit')]),
        label('agreeText', '同意 Agree', { position: [130, -180], size: [220, 36], fontSize: 22 }),
        label('refuseText', '不同意 Refuse', { position: [-130, -180], size: [220, 36], fontSize: 22 }),
      ]),
      { ...fill('content', '#fffaf0', [1300, 680], [
        text('policyText', POLICY_TEXT, { position: [0, 40], size: [1180, 500], fontSize: 28 }),
        picture('close', 'common/image/btn_no', { position: [560, 250], scale: 0.6 }, RES, [], [handler('hiddenPolicyNode')]),
      ], [comp(BlockInputEvents)]), active: false },
    ], [comp(PrivacyDialog, {
      layerNode: ref.node(`${at}/layer`),
      privacyDialogNode: ref.node(`${at}/dialog`),
      privacyContentNode: ref.node(`${at}/content`),
    })]);
}
