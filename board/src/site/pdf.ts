/**
 * Writes a one-page PDF by hand from a list of text blocks. Each block becomes one line of text,
 * drawn from the top of the page down in the order of the list, with bold choosing the second
 * font. Nothing wraps or starts a new page, so a longer guide has to be split into blocks that
 * fit. The objects are then joined into one string while their byte offsets are collected, because
 * the cross-reference table at the end must give the exact position of each object.
 */
interface Block {
  size: number;
  bold?: boolean;
  text: string;
}

const GUIDE: readonly Block[] = [
  { size: 22, bold: true, text: 'Your expat toolkit' },
  {
    size: 11,
    text: 'A checklist for the first weeks of a new job abroad, from the Marvessa team.',
  },
  { size: 14, bold: true, text: 'Before you leave' },
  {
    size: 11,
    text: '- Check that your passport or identity card is valid for the whole contract.',
  },
  { size: 11, text: '- Ask your new employer which documents they need on your first day.' },
  {
    size: 11,
    text: '- Get the European Health Insurance Card, or travel insurance outside the EU.',
  },
  { size: 11, text: '- Scan your diplomas, contract and references and keep them online.' },
  { size: 14, bold: true, text: 'In your first week' },
  {
    size: 11,
    text: '- Register your address with the town hall; many steps need the certificate.',
  },
  {
    size: 11,
    text: '- Request your tax or social security number: payroll cannot pay you without it.',
  },
  { size: 11, text: '- Open a bank account; bring your contract, passport and proof of address.' },
  { size: 11, text: '- Buy a local SIM card so that banks and landlords can reach you.' },
  { size: 14, bold: true, text: 'Finding a home' },
  { size: 11, text: '- Stay in temporary housing first and visit flats before you pay a deposit.' },
  {
    size: 11,
    text: '- Never send money for a flat you have not seen or whose owner you cannot verify.',
  },
  { size: 11, text: '- Ask for a written contract and an inventory with photos when you move in.' },
  { size: 14, bold: true, text: 'Settling in' },
  {
    size: 11,
    text: '- Join a language exchange: colleagues and neighbours open doors faster than apps.',
  },
  {
    size: 11,
    text: '- Keep a folder of every letter from the authorities, and answer them in time.',
  },
  {
    size: 11,
    text: '- Your profile on Marvessa stays with you: update it as your languages grow.',
  },
];

/**
 * Parentheses delimit a PDF string and the backslash is its escape sign, so a bare one in the text
 * could end or garble the string: "(a)" becomes "\(a\)".
 */
function escapePdf(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF of the expat guide, in the standard Helvetica fonts (nothing embedded). */
export function expatToolkitPdf(): Buffer {
  let y = 790;
  const lines: string[] = [];
  for (const block of GUIDE) {
    // PDF measures y upwards from the bottom edge, so moving down subtracts. The title takes 22 +
    // 14 = 36 and lands at 754, the size 11 line after it at 737, and the next heading of size 14
    // at 709.
    y -= block.size === 11 ? 17 : block.size + 14;
    // BT resets the text position, so 56 and y count from the page corner and not from the
    // previous line.
    lines.push(
      `BT /${block.bold ? 'F2' : 'F1'} ${block.size} Tf 56 ${y} Td (${escapePdf(block.text)}) Tj ET`,
    );
  }
  const content = lines.join('\n');
  // The position in this array is the object number, starting at 1, and references such as "4 0 R"
  // rely on it. Keep the order, and keep the information dictionary last, since the trailer finds
  // it by the array's length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Title (Your expat toolkit) /Author (Marvessa) >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the first digit of "1 0 obj".
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the mandatory head of the free list, hence one entry more than there are objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // both count.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, the same measure used for the stream length and the
  // offsets; another encoding here could shift them.
  return Buffer.from(body, 'latin1');
}
