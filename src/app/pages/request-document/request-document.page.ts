import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { DrawnRows } from '../../components/drawn-rows/drawn-rows';
import { isSet } from '../../answers/answer-shape';
import { ScreenLoader } from '../../loading/screen-loader';
import { PickerChain, StudentChoice } from '../../record-screen/picker-chain';
import { RequestDocumentService } from '../../services/request-document.service';
import { StudentListItem } from '../../services/student.service';
import {
  DocumentRequest,
  DocumentType,
  decode,
  decodeDocumentTypes,
} from './request-document-answer';

/** The colour of a request's state: any true value is good news. */
export function statusColor(status: unknown): 'success' | 'danger' {
  return isSet(status) ? 'success' : 'danger';
}

@Component({
  selector: 'app-request-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './request-document.page.html',
  styleUrls: ['./request-document.page.scss'],
  standalone: false,
})
export class RequestDocumentPage implements OnInit, StudentChoice {
  private readonly requestDocumentService = inject(RequestDocumentService);

  students: StudentListItem[] = [];
  /** Shared by the screen's picker and the sheet's. */
  selectStudent: unknown = null;
  documetns: DocumentType[] = [];
  requestDocuments: DocumentRequest[] = [];
  readonly drawn = new DrawnRows<DocumentRequest>();
  selectDocument: unknown = null;
  remark = '';
  isModalOpen = false;

  protected readonly statusColor = statusColor;
  private readonly loads = new ScreenLoader();
  private readonly chain = new PickerChain(this, this.loads);

  ngOnInit(): void {
    this.loadStudent();
    this.loadDropdown();
  }

  loadStudent(): void {
    this.chain.students(() => this.data());
  }

  /** The document types, asked beside the students and under no overlay. */
  loadDropdown(): void {
    this.loads.load(
      () => this.requestDocumentService.Get(),
      {
        answer: (answer) => (this.documetns = decodeDocumentTypes(answer)),
      },
      { overlay: false, kind: null },
    );
  }

  data(): void {
    this.loads.load(() => this.requestDocumentService.Document(this.selectStudent), {
      answer: (answer) => {
        this.requestDocuments = decode(answer);
        this.drawn.set(this.requestDocuments);
      },
    });
  }

  onStudentChange(): void {
    this.data();
  }

  /** Every opening and every closing of the sheet starts the next one with an empty form. */
  setOpen(isOpen: boolean): void {
    this.selectDocument = null;
    this.remark = '';
    this.isModalOpen = isOpen;
  }

  save(): void {
    const body = {
      StudentId: this.selectStudent,
      DocumentTypeId: this.selectDocument ?? null,
      Remark: this.remark ?? '',
    };
    // Only an answer tells that the school has the request; anything else keeps the sheet
    // and its values for another try.
    this.loads.load(
      () => this.requestDocumentService.Post(body),
      {
        end: (how) => {
          if (how === 'answered') {
            this.setOpen(false);
            this.data();
          }
        },
      },
      {
        kind: null,
      },
    );
  }
}
