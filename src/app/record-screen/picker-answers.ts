import { records } from '../answers/answer-records';
import { AcademicYearItem, SemesterItem } from '../services/master.service';
import { StudentListItem } from '../services/student.service';

// The lists of the picker steps: their object entries, in server order, with the keys the
// pickers read; an answer that is not a list has no entries.

export function decodeStudents(answer: unknown): StudentListItem[] {
  return records(answer, (item) => ({ id: item['id'], name: item['name'] }));
}

export function decodeTerms(answer: unknown): SemesterItem[] {
  return records(answer, (item) => ({
    Id: item['Id'],
    Name_Thai: item['Name_Thai'],
    selected: item['selected'],
  }));
}

export function decodeYears(answer: unknown): AcademicYearItem[] {
  return records(answer, (item) => ({
    Id: item['Id'],
    Name_Thai: item['Name_Thai'],
    selected: item['selected'],
  }));
}
