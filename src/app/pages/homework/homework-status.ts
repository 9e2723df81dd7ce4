import { isSet } from '../../answers/answer-shape';
import { gregorianDate } from '../../dates/dates';
import { shownValue } from '../../pipes/shown.pipe';

export interface HomeworkStatus {
  text: 'ยังไม่ส่ง' | 'รอตรวจ' | 'ผ่าน' | 'ไม่ผ่าน';
  /** The kit colour the text is shown in. */
  color: 'medium' | 'success' | 'danger';
}

/** Handing in decides first; only then does the marking result count. */
export function homeworkStatus(isSend: unknown, statusSend: unknown): HomeworkStatus {
  if (!isSet(isSend)) {
    return { text: 'ยังไม่ส่ง', color: 'medium' };
  }
  if (statusSend === null || statusSend === undefined) {
    return { text: 'รอตรวจ', color: 'medium' };
  }
  return isSet(statusSend) ? { text: 'ผ่าน', color: 'success' } : { text: 'ไม่ผ่าน', color: 'danger' };
}

/** "กำหนดส่ง:dd/MM/yyyy", or null when no due date is set; an unreadable date shows as received. */
export function dueDateLine(sendDate: unknown): string | null {
  if (!isSet(sendDate)) {
    return null;
  }
  return `กำหนดส่ง:${gregorianDate(sendDate) || shownValue(sendDate)}`;
}
