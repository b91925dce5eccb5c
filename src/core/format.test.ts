/*
 * Pins down what the display formatters and server-value readers return, mostly through tables
 * whose rows each pair an input with the exact output. Random-input properties cover zone offsets,
 * ISO round trips and the HTML-to-text steps, where a table could not hold enough cases. Many rows
 * feed in malformed or out-of-range values, since these functions must give a fallback rather than
 * throw. The tests set up no shared state and can run in any order, but one date expectation
 * depends on the time zone of the process.
 */
import fc from 'fast-check';
import {
  asList,
  asMap,
  bandera,
  contarNoLeidos,
  cop,
  entero,
  esNoLeido,
  estaRespondida,
  etiquetaTipo,
  fechaCorta,
  fechaIsoADate,
  fechaParaEnviar,
  horaCorta,
  horaParaEnviar,
  leerFechaIso,
  lineaResumen,
  MAX_TEXTO_PLANO,
  numero,
  primerNombre,
  texto,
  textoPlano,
} from './format';

describe('fechaCorta', () => {
  // A text with a zone shows its UTC date: 23:30 at -05:00 is 1410 + 300 = 1710 minutes, one day
  // and 270 minutes, so 7 May becomes 8 May at 04:30. Without a zone the date stays as written.
  // The year is printed as a number, which is why +012024 gives 12024 and -0044 gives -44.
  test.each([
    ['2024-05-07', '07/05/2024'],
    ['2024-05-07 14:30:00', '07/05/2024'],
    ['2024-05-07T14:30:00', '07/05/2024'],
    ['2024-05-07T23:30:00-05:00', '08/05/2024'],
    ['2024-12-31T22:00:00-0300', '01/01/2025'],
    ['2025-01-01T00:30:00+01:00', '31/12/2024'],
    ['2024-03-01T01:00+02', '29/02/2024'],
    ['2024-05-07T23:59:59Z', '07/05/2024'],
    ['2024-05-07T23:30:00,5', '07/05/2024'],
    ['2024-05-07T23:30:00.123456Z', '07/05/2024'],
    ['+012024-05-07', '07/05/12024'],
    ['-0044-03-15', '15/03/-44'],
    ['20240507', '07/05/2024'],
    ['20240507T2330-0500', '08/05/2024'],
    ['', ''],
  ])('reads %j as %j', (input, expected) => {
    expect(fechaCorta(input)).toBe(expected);
  });

  // These texts fail the ISO pattern, which is case-sensitive, so even a lower-case "z" lands
  // here. A text with no "-" in its first ten characters comes back as those characters, because
  // reversing a single part changes nothing.
  test.each([
    // shorter than 10 characters: unchanged
    ['2024-5-7', '2024-5-7'],
    ['mañana', 'mañana'],
    // otherwise the first 10 characters, parts between "-" reversed
    ['07/05/2024', '07/05/2024'],
    ['2024-05-07 a las 3', '07/05/2024'],
    ['2024-05-07T14:30:00z', '07/05/2024'],
    ['sin fecha todavía', 'sin fecha '],
  ])('falls back on the unreadable %j', (input, expected) => {
    expect(fechaCorta(input)).toBe(expected);
  });

  // The range check makes leerFechaIso return null, so the fallback shows the written digits. The
  // last two rows tell the paths apart: had 23:60 or the offset -24:00 been applied, the date
  // would have moved to 8 May.
  test.each([
    ['2024-13-01', '01/13/2024'],
    ['2023-02-29', '29/02/2023'],
    ['2024-04-31', '31/04/2024'],
    ['2024-05-07T25:00:00Z', '07/05/2024'],
    ['2024-05-07T23:60:00-05:00', '07/05/2024'],
    ['2024-05-07T23:30:00-24:00', '07/05/2024'],
  ])('does not roll the out-of-range %j over into another date', (input, expected) => {
    expect(fechaCorta(input)).toBe(expected);
  });

  test('a date-time with any offset shows the UTC date of its instant', () => {
    // The bounds stay a day inside years 0000 to 9999 because the offset moves the instant by up
    // to 23:59. Past those years toISOString writes a signed six-digit year, and cutting at 19
    // characters would lose part of the time.
    const instant = fc.date({ min: new Date('0000-01-02T00:00:00Z'), max: new Date('9999-12-30T00:00:00Z'), noInvalidDate: true });
    const offset = fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 });
    fc.assert(
      fc.property(instant, offset, (d, minutes) => {
        // The clock reading at the offset is the instant plus the offset: 04:30Z on 8 May with
        // -300 minutes reads 23:30 on 7 May. The cut drops the milliseconds and the "Z", which
        // cannot change the day.
        const written = new Date(d.getTime() + minutes * 60000).toISOString().slice(0, 19);
        const abs = Math.abs(minutes);
        // The sign is written apart from the absolute value because flooring a negative quotient
        // goes the wrong way: -330 must give -05:30, while Math.floor(-330 / 60) is -6.
        const zone = `${minutes < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
        const [y, m, day] = d.toISOString().slice(0, 10).split('-');
        // Number(y) drops leading zeros, as fechaCorta does: year 0987 is shown as 987.
        expect(fechaCorta(written + zone)).toBe(`${day}/${m}/${Number(y)}`);
      }),
    );
  });
});

describe('leerFechaIso', () => {
  test('keeps the fields of a text without a zone as written', () => {
    // The fraction is padded on the right to three digits, so ",25" means 250 ms, not 25. The
    // space counts as the "T" separator.
    expect(leerFechaIso('2024-05-07 14:30:15,25')).toEqual({
      year: 2024, month: 5, day: 7, hour: 14, minute: 30, second: 15, millisecond: 250, utc: false,
    });
  });

  test('converts an offset to UTC, moving the date', () => {
    // 23:30 plus five hours is 28:30, so the day steps to 32 December, which carries into the
    // month and then the year.
    expect(leerFechaIso('2024-12-31T23:30:00.5-05:00')).toEqual({
      year: 2025, month: 1, day: 1, hour: 4, minute: 30, second: 0, millisecond: 500, utc: true,
    });
  });

  // Hours and zone hours need two digits. Only the first space is turned into "T", wherever it
  // stands, so a leading space or one before "Z" spoils the match.
  test.each(['2024-05', '2024/05/07', '2024-05-07T1', '2024-05-07T14:30:00+5', '2024-05-07T14:30:00 Z', ' 2024-05-07'])(
    'does not read %j',
    (input) => {
      expect(leerFechaIso(input)).toBeNull();
    },
  );

  test('round-trips every instant JS can write', () => {
    // The generator also gives years beyond 9999 and before 0, which toISOString writes with a
    // sign and six digits; the pattern has to accept both year forms.
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true }), (d) => {
        const f = leerFechaIso(d.toISOString());
        expect(f).not.toBeNull();
        expect(fechaIsoADate(f!).getTime()).toBe(d.getTime());
      }),
    );
  });
});

describe('fechaIsoADate', () => {
  test('takes fields without a zone as local time', () => {
    const f = leerFechaIso('2024-05-07T10:00:00')!;
    // Holds only where local time is five hours behind UTC on that date: 10:00 local is 15:00Z.
    // The test process must run in such a zone.
    expect(fechaIsoADate(f).toISOString()).toBe('2024-05-07T15:00:00.000Z');
  });

  // The Date constructor would turn year 50 into 1950, so the fields go through setters. Year 0 is
  // divisible by 400 and therefore has a 29 February.
  test.each([
    ['0050-02-01T00:00:00Z', 50],
    ['0000-02-29T12:00:00', 0],
  ])('keeps the two-digit year of %j', (input, year) => {
    const f = leerFechaIso(input)!;
    const date = fechaIsoADate(f);
    // The getters must match the setters used: the row without a zone was set in local time, and
    // reading it in UTC could show a neighbouring day.
    expect(f.utc ? date.getUTCFullYear() : date.getFullYear()).toBe(year);
    expect(f.utc ? date.getUTCDate() : date.getDate()).toBe(f.day);
  });
});

describe('horaCorta', () => {
  test.each([
    ['7:00', '07:00'],
    ['9:5', '09:05'],
    ['14:30:00', '14:30'],
    ['0800', '0800'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(horaCorta(input)).toBe(expected);
  });
});

describe('cop', () => {
  // Halves round away from zero on both signs, whereas Math.round(-1234.5) alone would give -1234.
  // The sign comes from the value before rounding, so -0.4 keeps its minus, while -0 is not below
  // zero and has none. 1e21 needs BigInt, as String would write it with an exponent.
  test.each([
    [0, '0 $'],
    [999, '999 $'],
    [1000, '1.000 $'],
    [1234.5, '1.235 $'],
    [1234567, '1.234.567 $'],
    [-1234567, '-1.234.567 $'],
    [-1234.5, '-1.235 $'],
    [0.5, '1 $'],
    [-0.5, '-1 $'],
    [-0.4, '-0 $'],
    [-0, '0 $'],
    [100000, '100.000 $'],
    [1e21, '1.000.000.000.000.000.000.000 $'],
    [NaN, '0 $'],
    [Infinity, '0 $'],
    [-Infinity, '0 $'],
  ])('%p gives %j', (input, expected) => {
    expect(cop(input)).toBe(expected);
  });
});

describe('primerNombre', () => {
  test.each([
    ['  Ana María Pérez', 'Ana'],
    ['Ana\t\n María', 'Ana'],
    ['Ana', 'Ana'],
    ['   ', 'Residente'],
    ['', 'Residente'],
  ])('%j gives %j', (input, expected) => {
    expect(primerNombre(input)).toBe(expected);
  });
});

describe('textoPlano', () => {
  test('turns an e-mail body into plain lines', () => {
    // Joining with line breaks matters to the result: the break made from each closing paragraph
    // tag adds to the one already in the source, giving a blank line, and longer runs shrink to
    // two. "&amp;lt;" ends as "<" because the ampersand is decoded before "&lt;".
    const html = [
      '<style type="text/css">p { color: red; }\n.pie { margin: 0 }</style>',
      '<p>Estimado residente:</p>',
      '<p>La asamblea&nbsp;será el <b>15 de mayo</b>.<br/>Lugar: salón comunal  </p>',
      '<ul>',
      '<li>Traer poder firmado</li>',
      '<LI class="x">Llegar a tiempo &#9731;</LI>',
      '</ul>',
      '<P>Dudas: &amp;lt;admin@zentra.co&amp;gt;&#10;</P>',
    ].join('\n');
    expect(textoPlano(html)).toBe(
      'Estimado residente:\n\nLa asamblea será el 15 de mayo.\nLugar: salón comunal\n\n' +
        '• Traer poder firmado\n\n• Llegar a tiempo ☃\n\nDudas: <admin@zentra.co>',
    );
  });

  // Numeric references are kept from 32 to 1114111 (0x10FFFF) and dropped outside that range, so
  // 10 and 31 vanish while 32 becomes a space. Hexadecimal references are left as text. Two
  // references holding the halves of an emoji join into one character.
  test.each([
    ['<p>Uno</p><p>Dos</p>', 'Uno\nDos'],
    ['<ul><li>Uno</li><li>Dos</li></ul>', '• Uno\n• Dos'],
    ['<div><br></div><table><tr><td></td></tr></table>', ''],
    ['<script>alert(1)</script><SCRIPT src="x"></SCRIPT>Hola', 'Hola'],
    ['<h2>Aviso</h2>Texto', 'Aviso\nTexto'],
    ['&quot;a&quot; &#39;b&#39; &apos;c&apos;', '"a" \'b\' \'c\''],
    ['a&#10;b&#31;c&#32;d', 'abc d'],
    ['&#128512; &#1114111;|&#1114112;|&#x41;', '😀 \u{10FFFF}||&#x41;'],
    ['&#55357;&#56832;x', '😀x'],
    ['<link rel="x">Enlace', '• Enlace'],
  ])('%j gives %j', (input, expected) => {
    expect(textoPlano(input)).toBe(expected);
  });

  // Where each step's pattern stops, and how the steps feed one another.
  test.each([
    ['<style>a</style>x<STYLE type="t">b</Style>y', 'xy'],
    ['<style>no cierra', 'no cierra'],
    ['<style x>a</style><style>b', 'b'],
    ['<stylesheet>a</style>b', 'b'],
    ['<style>a</style>b</style>c', 'bc'],
    ['<style a="1>2">x</style>y', 'y'],
    ['<STYLE>\u0130</STYLE>k', 'k'],
    ['<\u017ftyle>a</style>b', 'ab'],
    ['<script>a</script>b<script', 'b<script'],
    ['<br><BR/><br />< br><br  / >', ''],
    ['</P></Div></TR></h6></h7></li>', ''],
    ['<li><LI class="a"><link><li', '•\n•\n• <li'],
    ['<>a<<b>>c<', '<>a>c<'],
    ['< p>x</ p>', 'x'],
    ['a<b', 'a<b'],
    ['&amp;amp;lt;&lt;b&gt;', '&amp;lt;<b>'],
    ['&#65&#66;&#;&#x42;&#0065;', '&#65B&#;&#x42;A'],
    ['&#99999999999999999999;', ''],
    ['a \t \nb\t\n\n\n\nc  ', 'a\nb\n\nc'],
    [' \n \n \n x', 'x'],
    ['x \u00a0\ny', 'x \u00a0\ny'],
    ['<p>a</p>\r\n<p>b</p>', 'a\n\r\nb'],
  ])('%j gives %j', (input, expected) => {
    // In "<>a<<b>>c<" the first "<" has nothing before its ">", so the search moves on one
    // character; the "<" at index 3 then takes "<<b>", leaving "<>a>c<". U+0130 grows when
    // lower-cased, so offsets found in a lower-cased copy would not fit the original text.
    expect(textoPlano(input)).toBe(expected);
  });

  // Texts that made every step rescan the rest of the text from each position.
  const N = 9000;
  // Unclosed style tags survive the style step, which stops for want of a closing tag, and are
  // then removed as ordinary tags. In the closed list-item row the first "<li" runs to the only
  // ">", so a single bullet remains.
  test.each([
    ['"<" repeated', '<'.repeat(N), '<'.repeat(N)],
    ['"<" repeated, then ">"', `${'<'.repeat(N)}>x`, 'x'],
    ['blanks, then a letter', `${' '.repeat(N)}x`, 'x'],
    ['blanks and tabs between letters', `a${' \t'.repeat(N)}b`, `a${' \t'.repeat(N)}b`],
    ['blanks and tabs before a line break', `a${' \t'.repeat(N)}\nb`, 'a\nb'],
    ['unclosed style tags', '<style>'.repeat(N), ''],
    ['an unclosed style body', `<style>${'a'.repeat(N)}`, 'a'.repeat(N)],
    ['unfinished script tags', '<script'.repeat(N), '<script'.repeat(N)],
    ['unfinished list items', '<li'.repeat(N), '<li'.repeat(N)],
    ['unfinished list items, closed at the end', `${'<li'.repeat(N)}>`, '•'],
    ['a line break tag left open', `<br${' '.repeat(N)}x`, `<br${' '.repeat(N)}x`],
    ['a numeric reference that never ends', `&#${'9'.repeat(N)}`, `&#${'9'.repeat(N)}`],
    ['a long attribute', `<a href="${'x'.repeat(N)}">t</a>`, 't'],
  ])('%s', (_caso, input, expected) => {
    expect(textoPlano(input)).toBe(expected);
  });

  // The steps as regular expressions, as they were first written: on short texts they are the
  // reference the linear steps must agree with.
  const comoExpresiones = (html: string) =>
    html
      .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, '')
      .replace(/<script[^>]*>[\s\S]*?<\/script>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|tr|h[1-6])>/gi, '\n')
      .replace(/<li[^>]*>/gi, '\n• ')
      .replace(/<[^>]+>/g, '')
      .replaceAll('&nbsp;', ' ')
      .replaceAll('&amp;', '&')
      .replaceAll('&quot;', '"')
      .replaceAll('&#39;', "'")
      .replaceAll('&apos;', "'")
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replace(/&#(\d+);/g, (_r, d: string) => (Number(d) >= 32 && Number(d) <= 0x10ffff ? String.fromCodePoint(Number(d)) : ''))
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();

  test('agrees with the regular expressions on any mix of the pieces they look for', () => {
    // Pieces include halves of tags and references, so joining them at random builds, breaks and
    // nests the patterns in ways a table would miss.
    const pieza = fc.constantFrom(
      '<', '>', '/', '<style', '</style>', '<STYLE a="1">', '</Style>', '<script>', '</script>', '<br', '<BR/>', '</p>',
      '</DIV>', '<li', '<Li>', '<p>', '&amp;', '&lt;', '&gt;', '&nbsp;', '&#', '65', ';', '&#10;', ' ', '\t', '\n', '\r',
      '\u00a0', 'a', 'ñ', '\ud83d\ude00',
    );
    // Forty pieces stay far below MAX_TEXTO_PLANO, where textoPlano would cut the text and the
    // reference would not, and keep the slower expressions quick.
    fc.assert(
      fc.property(fc.array(pieza, { maxLength: 40 }).map((p) => p.join('')), (html) => textoPlano(html) === comoExpresiones(html)),
      { numRuns: 3000 },
    );
  });

  // The cut falls after 65536 code units, or one earlier when the last unit kept would be the
  // first half of a surrogate pair. It comes before the tag steps, so a tag that loses its ">"
  // stays as text.
  test.each([
    ['a long text', 'a'.repeat(MAX_TEXTO_PLANO + 10), 'a'.repeat(MAX_TEXTO_PLANO)],
    ['"<" far past the limit', '<'.repeat(4 * MAX_TEXTO_PLANO), '<'.repeat(MAX_TEXTO_PLANO)],
    ['an emoji across the limit', `${'a'.repeat(MAX_TEXTO_PLANO - 1)}😀b`, 'a'.repeat(MAX_TEXTO_PLANO - 1)],
    ['an emoji just before the limit', `${'a'.repeat(MAX_TEXTO_PLANO - 2)}😀b`, `${'a'.repeat(MAX_TEXTO_PLANO - 2)}😀`],
    ['a tag cut by the limit', `${'a'.repeat(MAX_TEXTO_PLANO - 2)}<b>c`, `${'a'.repeat(MAX_TEXTO_PLANO - 2)}<b`],
  ])('reads at most its limit of a body: %s', (_caso, input, expected) => {
    expect(textoPlano(input)).toBe(expected);
  });
});

describe('asMap and asList', () => {
  test.each([undefined, null, [], [{ a: 1 }], 'x', 3, true])('asMap of %p is an empty record', (value) => {
    expect(asMap(value)).toEqual({});
  });

  test('asMap returns a shallow copy', () => {
    const nested = { b: 2 };
    const source = { a: 1, nested };
    const copy = asMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    // Only the top level is copied: changing a nested object through the copy also changes the
    // source.
    expect(copy.nested).toBe(nested);
  });

  test('asList turns every element into a record', () => {
    const object = { a: 1 };
    const list = asList([1, object, null, [2]]);
    expect(list).toEqual([{}, { a: 1 }, {}, {}]);
    expect(list[1]).not.toBe(object);
  });

  test.each([undefined, null, {}, 'x', 1])('asList of %p is an empty list', (value) => {
    expect(asList(value)).toEqual([]);
  });
});

describe('etiquetaTipo', () => {
  // A label that is not blank wins over the type. The type is lower-cased but not trimmed, so "
  // cobro" is unknown. "constructor" guards the own-property check: a plain lookup would find the
  // inherited function.
  test.each([
    ['cobro', '', 'Cobro'],
    ['MORA', '', 'Cobro'],
    ['Cartera', '  ', 'Cobro'],
    ['legal', '', 'Legal'],
    ['pqr', '', 'PQR'],
    ['Recordatorio', '', 'Recordatorio'],
    ['urgente', '', 'Urgente'],
    ['citacion', '', 'Citación'],
    ['CONVOCATORIA', '', 'Convocatoria'],
    ['pqr', '  Petición ', 'Petición'],
    ['otro', 'Asamblea', 'Asamblea'],
    [' cobro', '', 'Informativa'],
    ['otro', '', 'Informativa'],
    ['', '', 'Informativa'],
    ['constructor', '', 'Informativa'],
  ])('(%j, %j) gives %j', (tipo, etiqueta, expected) => {
    expect(etiquetaTipo(tipo, etiqueta)).toBe(expected);
  });
});

describe('lineaResumen', () => {
  // Null means no summary line at all, while an empty string keeps an empty line; the blank check
  // looks at the raw text, before the markup is removed.
  test.each([
    ['', null],
    ['  \t\n ', null],
    ['<p><br></p>', ''],
    ['<p>Corte de agua&nbsp;el jueves</p>', 'Corte de agua el jueves'],
    ['  Texto plano  ', 'Texto plano'],
  ])('%j gives %p', (resumen, expected) => {
    expect(lineaResumen(resumen)).toBe(expected);
  });
});

describe('estaRespondida', () => {
  // The match is on "respond" anywhere in the state, which "Sin respuesta" does not contain.
  test.each([
    ['Respondida', true],
    ['RESPONDIDO', true],
    ['respondida parcialmente', true],
    ['Parcialmente rEsPoNdIdA', true],
    ['Radicada', false],
    ['En trámite', false],
    ['Sin respuesta', false],
    ['', false],
  ])('%j is answered: %p', (estado, expected) => {
    expect(estaRespondida(estado)).toBe(expected);
  });
});

describe('readers of server values', () => {
  // Inside a list or object a replacer turns infinities into empty strings, where plain
  // JSON.stringify would write null.
  test.each([
    [undefined, ''],
    [null, ''],
    ['15', '15'],
    [15, '15'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
    [Infinity, ''],
    [-Infinity, ''],
    [[1, -Infinity], '[1,""]'],
  ])('texto of %p is %j', (value, expected) => {
    expect(texto(value)).toBe(expected);
  });

  test.each([
    [15, 15],
    [-2.5, -2.5],
    ['15', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('numero of %p is %p', (value, expected) => {
    expect(numero(value)).toBe(expected);
  });

  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('bandera of %p is %p', (value, expected) => {
    expect(bandera(value)).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a double cannot hold; it would round to a neighbouring
  // identifier, so anything outside the safe integers gives null.
  test.each([
    ['12', 12],
    [12, 12],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    [' 12', null],
    ['12 ', null],
    ['1.5', null],
    [1.5, null],
    ['abc', null],
    ['', null],
    [null, null],
    [true, null],
    ['9007199254740993', null],
  ])('entero of %p is %p', (value, expected) => {
    expect(entero(value)).toBe(expected);
  });
});

describe('unread rule', () => {
  // Only the boolean true counts as read; "true" and 1 leave the record unread.
  test.each([
    [{ leido: true }, false],
    [{ leido: 'true' }, true],
    [{ leido: 1 }, true],
    [{ leido: false }, true],
    [{}, true],
  ])('esNoLeido of %p is %p', (record, expected) => {
    expect(esNoLeido(record)).toBe(expected);
  });

  test('contarNoLeidos counts everything not read', () => {
    expect(contarNoLeidos([{ leido: true }, { leido: 'true' }, {}, { leido: false }])).toBe(3);
    expect(contarNoLeidos([])).toBe(0);
  });
});

describe('values sent to the server', () => {
  // Date months start at 0, so 4 is May. The local getters matter at 23:30: in a zone behind UTC,
  // toISOString could already give 8 May.
  test.each([
    [new Date(2024, 4, 7, 23, 30), '2024-05-07'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
  ])('fechaParaEnviar of %p is the local date %j', (date, expected) => {
    expect(fechaParaEnviar(date)).toBe(expected);
  });

  test('fechaParaEnviar pads a year below 1000', () => {
    const date = new Date(2000, 0, 9);
    date.setFullYear(987);
    expect(fechaParaEnviar(date)).toBe('0987-01-09');
    // setFullYear takes 5 literally, while the constructor would read it as 1905.
    date.setFullYear(5);
    expect(fechaParaEnviar(date)).toBe('0005-01-09');
  });

  test.each([
    [7, 5, '07:05'],
    [14, 30, '14:30'],
    [0, 0, '00:00'],
  ])('horaParaEnviar(%p, %p) is %j', (hora, minuto, expected) => {
    expect(horaParaEnviar(hora, minuto)).toBe(expected);
  });
});
