/*
 * Checks that attendance is looked up by calendar day, whatever time or offset follows the date,
 * using the real current day.
 */
import { afterAll, expect, it } from 'vitest';

import { today } from '../clock';
import { signedIn, testApp } from '../testing/test-app';

const { app } = await testApp();
afterAll(() => app.close());

it("today's arrival comes from a date picker's longer text as from the plain date", async () => {
  const parent = await signedIn(app);
  const day = today();
  const plain = await parent('POST', 'api/SchoolAttendance/SchoolAttendance', {
    student_id: 10231,
    date: day,
  });
  expect(plain.body).toEqual({ scan_time: expect.any(String), scan_outtime: null });
  // One time is a minute before midnight with an offset, the other five minutes after midnight
  // without one; a conversion between time zones could move either to a neighbouring day.
  for (const date of [`${day}T23:59:00+07:00`, `${day}T00:05:00`]) {
    const picked = await parent('POST', 'api/SchoolAttendance/SchoolAttendance', {
      student_id: 10231,
      date,
    });
    expect(picked.body, date).toEqual(plain.body);
  }
  const checkIn = await parent('POST', 'api/SchoolAttendance/ClassAttendance', {
    student_id: 10231,
    date: day,
  });
  expect(checkIn.body).toMatchObject({
    StudentAttendance: expect.arrayContaining([expect.anything()]),
  });
});
