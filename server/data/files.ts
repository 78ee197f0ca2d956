// The documents the demo resources offer for download, with their content.

/** Files a detail may offer (`materialdetails`, `reportUrl`, `resourceFiles`), below the server root. */
export const DEMO_FILES = {
  materialList: '/files/material-list.csv',
  testReport: '/files/test-report.pdf',
  attachment: '/files/attachment.txt',
  /** an order's signed contract, and the file DownloadForUrlPdf names for the others */
  signedContract: '/files/contract-signed.pdf',
  contract: '/files/contract.pdf',
} as const;

const pdf = (title: string) => `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 44 >> stream
BT /F1 18 Tf 40 70 Td (${title}) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

/** The one playable demo video: a few seconds made by scripts/make-demo-clip.mjs, served from public/. */
export const DEMO_CLIP = '/media/demo-clip.mp4';

/** path, content type, content */
export const FILES: Array<[string, string, string]> = [
  [DEMO_FILES.materialList, 'text/csv; charset=utf-8', '品名,数量,单位\n重废,10,吨\n中废,15,吨\n轻薄料,20,吨\n'],
  [DEMO_FILES.testReport, 'application/pdf', pdf('Test report')],
  [DEMO_FILES.signedContract, 'application/pdf', pdf('Signed contract')],
  [DEMO_FILES.contract, 'application/pdf', pdf('Contract')],
  [DEMO_FILES.attachment, 'text/plain; charset=utf-8', '资源相关附件：看货须提前一天预约。\n'],
];
