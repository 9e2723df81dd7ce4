/*
 * Runs the SDQ result screen with its real module and template, while HTTP is answered by the
 * testing backend and the route is a subject the tests control. Each case calls open() with path
 * texts, which creates the page and sends its first request, then claims that request and usually
 * answers it. Checks look at the request body, the drawn text or the page's fields. open() has to
 * come first, since it fills the shared fixture, http and path.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject, Observable, defer } from 'rxjs';

import { GlobalConstants } from '../../common/global-constants';
import { LoadingOverlayService } from '../../loading/loading-overlay.service';
import { SDQStudentResultPage } from './sdqstudent-result.page';
import { SDQStudentResultPageModule } from './sdqstudent-result.module';

const resultUrl = `${GlobalConstants.apiURL}api/SDQ/StudentResult`;

describe('SDQStudentResultPage', () => {
  let fixture: ComponentFixture<SDQStudentResultPage>;
  let http: HttpTestingController;
  let path: BehaviorSubject<ParamMap>;
  // Stands in for the overlay: it runs the request on subscription and records the call, so a test
  // can count the loads made under it.
  const overlay = { during: vi.fn(<T>(request: () => Observable<T>) => defer(request)) };

  async function open(id: string, year: string, type: string): Promise<void> {
    path = new BehaviorSubject(convertToParamMap({ id, year, type }));
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SDQStudentResultPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ActivatedRoute,
          useValue: { paramMap: path },
        },
        { provide: LoadingOverlayService, useValue: overlay },
      ],
    }).compileComponents();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SDQStudentResultPage);
    // The first change detection runs ngOnInit, which reads the path and sends the request;
    // without it expectOne would find nothing.
    fixture.detectChanges();
  }

  function text(selector: string): string[] {
    return Array.from(
      fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>,
    ).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  }

  // The overlay mock is shared by all cases, so its call count has to start from zero in each.
  beforeEach(() => vi.clearAllMocks());
  // Fails a case that leaves a request unclaimed, so an unexpected extra load is noticed.
  afterEach(() => http.verify());

  // The same text goes in as student, year and type. Leading digits are enough (12abc gives 12), a
  // minus sign is kept, and text without a number is sent as null.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['abc', null],
    ['-3', -3],
  ])('reads the path parameter %j as %j in the request', async (param, number) => {
    await open(param, param, param);
    const request = http.expectOne({ method: 'POST', url: resultUrl });
    expect(request.request.body).toEqual({ YearId: number, StudentId: number, Type: number });
    expect(overlay.during).toHaveBeenCalledTimes(1);
    request.flush({});
  });

  // The request fails here, so the heading can come from the path alone. A form without a name,
  // such as 4, leaves the brackets empty.
  it.each([
    ['2', 'สรุปการคัดกรองนักเรียน (ฉบับผู้ปกครอง)', 2],
    ['3', 'สรุปการคัดกรองนักเรียน (ฉบับนักเรียน)', 3],
    ['4', 'สรุปการคัดกรองนักเรียน ()', 4],
    ['x', 'สรุปการคัดกรองนักเรียน ()', null],
  ])('names form %s in the first heading and still asks for it', async (type, heading, sent) => {
    await open('7', '2567', type);
    const request = http.expectOne(resultUrl);
    expect(request.request.body).toEqual({ YearId: 2567, StudentId: 7, Type: sent });
    request.flush('boom', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(text('.result-heading')).toEqual([heading]);
  });

  it('names the form of a later path at once, dropping the load of the earlier one', async () => {
    await open('7', '2567', '2');
    const earlier = http.expectOne(resultUrl);
    path.next(convertToParamMap({ id: '7', year: '2567', type: '3' }));
    fixture.detectChanges();

    // expectOne has already claimed the earlier request, so the check after the test does not
    // count it, though it was never answered.
    expect(earlier.cancelled).toBe(true);
    expect(text('.result-heading')).toEqual(['สรุปการคัดกรองนักเรียน (ฉบับนักเรียน)']);
    http.expectOne(resultUrl).flush('boom', { status: 500, statusText: 'Server Error' });
  });

  it('shows the answer: year, name, the rows in order with alternating shades, both summaries', async () => {
    // The path says year 3 and the answer 2567, which shows that the year drawn is the answer's.
    await open('7', '3', '3');
    http.expectOne(resultUrl).flush({
      student: { name: 'ด.ช. สมชาย ใจดี', id: 7 },
      year: '2567',
      SDQResult: [
        { Group: 'ด้านอารมณ์', Result: 'ปกติ' },
        { Group: 'ด้านความประพฤติ', Result: 'เสี่ยง' },
        { Group: 'ด้านอารมณ์', Result: 'มีปัญหา' },
      ],
      SDQResult4: 'ปกติ',
      SDQResult5: 'จุดแข็ง',
    });
    fixture.detectChanges();

    expect(text('.result-year')).toEqual(['ประจำปีการศึกษา 2567']);
    expect(text('.result-student')).toEqual(['ด.ช. สมชาย ใจดี']);
    const rows = Array.from(
      fixture.nativeElement.querySelectorAll('.result-row') as NodeListOf<HTMLElement>,
    );
    const cells = (row: HTMLElement) =>
      Array.from(row.querySelectorAll('.result-group, .result-value')).map((cell) =>
        cell.textContent?.trim(),
      );
    // The header row also matches .result-row and comes first, unshaded. Among the answer's rows
    // the second is shaded, and the repeated group keeps a row of its own.
    expect(rows.map((row) => [cells(row), row.classList.contains('result-row-alt')])).toEqual([
      [['เกฑ์คัดกรอง', 'ผลการประเมิน'], false],
      [['ด้านอารมณ์', 'ปกติ'], false],
      [['ด้านความประพฤติ', 'เสี่ยง'], true],
      [['ด้านอารมณ์', 'มีปัญหา'], false],
    ]);
    expect(text('.result-verdict-text')).toEqual(['ปกติ', 'จุดแข็ง']);
    expect(fixture.nativeElement.querySelectorAll('.result-verdict ion-icon').length).toBe(2);
  });

  // The expected values are student, year, number of rows, SDQResult4 and SDQResult5, in that
  // order.
  it.each([
    [
      'no student',
      { year: '2567', SDQResult: [{ Group: 'ก', Result: 'ข' }], SDQResult4: 'ปกติ' },
      ['', '2567', 1, 'ปกติ', ''],
    ],
    [
      'a student without a name',
      { student: { id: 7 }, year: '2567', SDQResult5: 'ดี' },
      ['', '2567', 0, '', 'ดี'],
    ],
    ['an answer that is not an object', ['x'], ['', '', 0, '', '']],
    ['null', null, ['', '', 0, '', '']],
  ])(
    'with %s shows what the answer has and leaves the rest empty',
    async (_case, answer, shown) => {
      await open('7', '3', '2');
      http.expectOne(resultUrl).flush(answer);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      expect([
        page.student,
        page.year,
        page.sdqType.length,
        page.sdqResult4,
        page.sdqResult5,
      ]).toEqual(shown);
      expect(text('.result-heading')).toEqual(['สรุปการคัดกรองนักเรียน (ฉบับผู้ปกครอง)']);
    },
  );
});
