import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One tile of the home menu: what it shows and the top-level path it opens. */
export interface HomeTile {
  label: string;
  /** The picture's file in `assets/imgs/`. */
  picture: string;
  path: string;
  /** Only the picture opens the path; the label is plain text. */
  pictureOnly?: boolean;
}

/** The home menu, in the order of the grid. */
export const HOME_TILES: readonly HomeTile[] = [
  { label: 'ข้อมูลนักเรียน', picture: 'explorer_personal.png', path: '/student' },
  { label: 'มาโรงเรียน', picture: 'school-bus.png', path: '/schoolattendance' },
  { label: 'เข้าห้องเรียน', picture: 'check-mark.png', path: '/classattendance' },
  { label: 'ตารางเรียน', picture: 'wall-calendar.png', path: '/classschedule' },
  { label: 'การบ้าน', picture: 'school-material.png', path: '/homework' },
  { label: 'ผลการเรียน', picture: 'books.png', path: '/grade' },
  { label: 'คะแนน', picture: 'statistics.png', path: '/subjectscore' },
  { label: 'ผลการเรียนที่ยังสอบไม่ผ่าน', picture: 'folder.png', path: '/subjectfail' },
  { label: 'ขอเอกสาร', picture: 'Documents-icon.png', path: '/requestdocument' },
  { label: 'SDQ นักเรียนประเมิน', picture: 'document-tick-icon.png', path: '/sdqstudent' },
  { label: 'SDQ ผู้ปกครองประเมิน', picture: 'document-tick-icon.png', path: '/sdqparents' },
  { label: 'ข่าวสาร', picture: 'newspaper.png', path: '/news', pictureOnly: true },
  { label: 'พฤติกรรม', picture: 'book.png', path: '/behavior' },
  { label: 'ตารางสอบ', picture: 'wall-calendar.png', path: '/examschedule' },
  { label: 'ปฏิทิน', picture: 'calendar.png', path: '/calendar' },
  { label: 'สถิติ', picture: 'graph.png', path: '/statistics' },
];

@Component({
  selector: 'app-tab1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page {
  readonly tiles = HOME_TILES;
}
