import { openRoute } from '../../../app/navigation';
import { showDialog } from '../../../core/dialogs';

export const CREATE_FAMILY_MESSAGE = '您还没有添加孩子信息，请先完成家庭创建';

/**
 * The alert that sends a user without a family to build one. Only its two buttons close it: neither the
 * back key nor a tap outside does.
 */
export function tip(): void {
  showDialog({
    title: '提示',
    message: CREATE_FAMILY_MESSAGE,
    buttons: [
      { text: '取消' },
      { text: '去创建', onPress: () => openRoute('BuildFamily', { type: 'buildFamily' }) },
    ],
    cancelable: false,
  });
}
