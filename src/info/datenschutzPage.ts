import type { AppConfig } from '../core/config';
import { BANK, BANK_ADDRESS } from './bankDetails';
import type { InfoPage, InfoText } from './infoPage';

// The privacy policy. Headings are bold runs with an empty line before the next paragraph; the
// numbered points that the bank sets in regular weight are plain lines. Web addresses are text.

const ANALYSE = {
  name: 'Zählwerk Analytics Inc.',
  strasse: '100 Example Street',
  ort: 'Springfield, CA 90000',
  land: 'USA',
  datenschutz: 'https://www.zaehlwerk.example/datenschutz',
  funktionsweise: 'https://www.zaehlwerk.example/so-funktioniert-es',
  dpf: 'https://www.dataprivacyframework.example',
};

function allgemein(config: AppConfig): InfoText {
  return [
    `Die ${BANK.name} nimmt den Schutz Ihrer persönlichen Daten sehr ernst und hält sich streng an die Regeln der Datenschutzgesetze. Diese Datenschutzerklärung gilt für die Zavlo-App für Android- und iOS-Geräte (im Folgenden „APP“). Sie erläutert Art, Zweck und Umfang der Datenerhebung im Rahmen der Nutzung der APP.`,
    '',
    { bold: '(1) Verantwortliche Stelle' },
    '',
    'Verantwortlich für die Datenverarbeitung in dieser APP ist:',
    '',
    ...BANK_ADDRESS,
    '',
    'Verantwortliche Stelle ist die natürliche oder juristische Person, die allein oder gemeinsam mit anderen über die Zwecke und Mittel der Verarbeitung von personenbezogenen Daten (z. B. Namen, E-Mail-Adressen o. Ä.) entscheidet.',
    '',
    { bold: '(2) Datenschutzbeauftragter' },
    '',
    'Unseren Datenschutzbeauftragten erreichen Sie unter:',
    '',
    `${BANK.name}`,
    'Datenschutzbeauftragter',
    BANK.strasse,
    BANK.ort,
    `E-Mail: ${config.privacyEmail}`,
    '',
    { bold: '(3) Speicherdauer' },
    '',
    'Soweit innerhalb dieser Datenschutzerklärung keine speziellere Speicherdauer genannt wurde, verbleiben Ihre personenbezogenen Daten bei uns, bis der Zweck für die Datenverarbeitung entfällt. Wenn Sie ein berechtigtes Löschersuchen geltend machen oder eine Einwilligung zur Datenverarbeitung widerrufen, werden Ihre Daten gelöscht, sofern wir keine anderen rechtlich zulässigen Gründe für die Speicherung haben (z. B. steuer- oder handelsrechtliche Aufbewahrungsfristen); im letztgenannten Fall erfolgt die Löschung nach Fortfall dieser Gründe.',
    '',
    { bold: '(4) Rechtsgrundlagen der Speicherung' },
    '',
    'Wir verarbeiten Ihre personenbezogenen Daten auf Grundlage Ihrer Einwilligung (Art. 6 Abs. 1 lit. a DSGVO), zur Erfüllung eines Vertrags oder vorvertraglicher Maßnahmen (Art. 6 Abs. 1 lit. b DSGVO), zur Erfüllung einer rechtlichen Verpflichtung (Art. 6 Abs. 1 lit. c DSGVO) oder auf Grundlage unseres berechtigten Interesses (Art. 6 Abs. 1 lit. f DSGVO). Über die im Einzelfall einschlägige Rechtsgrundlage informieren wir in den folgenden Abschnitten.',
    '',
    { bold: '(5) Verschlüsselung' },
    '',
    'Die APP nutzt aus Sicherheitsgründen und zum Schutz der Übertragung vertraulicher Inhalte eine Verschlüsselung. Daten, die Sie über die APP an uns übermitteln, können so nicht von Dritten mitgelesen werden.',
    '',
    { bold: '(6) Änderungen dieser Datenschutzerklärung' },
    '',
    'Wir behalten uns vor, diese Datenschutzerklärung anzupassen, damit sie stets den aktuellen rechtlichen Anforderungen entspricht oder um Änderungen unserer Leistungen umzusetzen, z. B. bei der Einführung neuer Funktionen. Für Ihre erneute Nutzung gilt dann die neue Datenschutzerklärung.',
  ];
}

const RECHTE: InfoText = [
  'Die Datenschutz-Grundverordnung (DSGVO) gewährt Ihnen als betroffener Person eine Reihe von Rechten, die Sie jederzeit uns gegenüber geltend machen können.',
  '',
  '(1) Widerruf Ihrer Einwilligung zur Datenverarbeitung',
  '',
  'Viele Datenverarbeitungsvorgänge sind nur mit Ihrer ausdrücklichen Einwilligung möglich. Sie können eine bereits erteilte Einwilligung jederzeit widerrufen. Die Rechtmäßigkeit der bis zum Widerruf erfolgten Datenverarbeitung bleibt vom Widerruf unberührt.',
  '',
  {
    bold: 'WIDERSPRUCHSRECHT GEGEN DIE DATENERHEBUNG IN BESONDEREN FÄLLEN SOWIE GEGEN DIREKTWERBUNG (ART. 21 DSGVO)',
  },
  '',
  'WENN DIE DATENVERARBEITUNG AUF GRUNDLAGE VON ART. 6 ABS. 1 LIT. E ODER F DSGVO ERFOLGT, HABEN SIE JEDERZEIT DAS RECHT, AUS GRÜNDEN, DIE SICH AUS IHRER BESONDEREN SITUATION ERGEBEN, GEGEN DIE VERARBEITUNG IHRER PERSONENBEZOGENEN DATEN WIDERSPRUCH EINZULEGEN. LEGEN SIE WIDERSPRUCH EIN, WERDEN WIR IHRE DATEN NICHT MEHR VERARBEITEN, ES SEI DENN, WIR KÖNNEN ZWINGENDE SCHUTZWÜRDIGE GRÜNDE FÜR DIE VERARBEITUNG NACHWEISEN, DIE IHRE INTERESSEN, RECHTE UND FREIHEITEN ÜBERWIEGEN, ODER DIE VERARBEITUNG DIENT DER GELTENDMACHUNG, AUSÜBUNG ODER VERTEIDIGUNG VON RECHTSANSPRÜCHEN (WIDERSPRUCH NACH ART. 21 ABS. 1 DSGVO).',
  '',
  'WERDEN IHRE PERSONENBEZOGENEN DATEN VERARBEITET, UM DIREKTWERBUNG ZU BETREIBEN, SO HABEN SIE DAS RECHT, JEDERZEIT WIDERSPRUCH GEGEN DIE VERARBEITUNG SIE BETREFFENDER PERSONENBEZOGENER DATEN ZUM ZWECKE DERARTIGER WERBUNG EINZULEGEN; DIES GILT AUCH FÜR DAS PROFILING, SOWEIT ES MIT SOLCHER DIREKTWERBUNG IN VERBINDUNG STEHT. WENN SIE WIDERSPRECHEN, WERDEN IHRE PERSONENBEZOGENEN DATEN ANSCHLIESSEND NICHT MEHR ZUM ZWECKE DER DIREKTWERBUNG VERWENDET (WIDERSPRUCH NACH ART. 21 ABS. 2 DSGVO).',
  '',
  { bold: '(2) Beschwerderecht bei der zuständigen Aufsichtsbehörde' },
  '',
  'Im Falle von Verstößen gegen die DSGVO steht Ihnen ein Beschwerderecht bei einer Aufsichtsbehörde zu, insbesondere in dem Mitgliedstaat Ihres gewöhnlichen Aufenthalts, Ihres Arbeitsplatzes oder des Orts des mutmaßlichen Verstoßes. Das Beschwerderecht besteht unbeschadet anderweitiger verwaltungsrechtlicher oder gerichtlicher Rechtsbehelfe.',
  '',
  { bold: '(3) Auskunft, Löschung und Berichtigung' },
  '',
  'Sie haben im Rahmen der geltenden gesetzlichen Bestimmungen jederzeit das Recht auf unentgeltliche Auskunft über Ihre gespeicherten personenbezogenen Daten, deren Herkunft und Empfänger und den Zweck der Datenverarbeitung und ggf. ein Recht auf Berichtigung oder Löschung dieser Daten. Hierzu sowie zu weiteren Fragen zum Thema personenbezogene Daten können Sie sich jederzeit an uns wenden.',
  '',
  { bold: '(4) Recht auf Einschränkung der Verarbeitung' },
  '',
  'Sie haben das Recht, die Einschränkung der Verarbeitung Ihrer personenbezogenen Daten zu verlangen. Das Recht auf Einschränkung der Verarbeitung besteht in folgenden Fällen:',
  '',
  '• Wenn Sie die Richtigkeit Ihrer bei uns gespeicherten personenbezogenen Daten bestreiten, für die Dauer der Überprüfung.',
  '• Wenn die Verarbeitung Ihrer personenbezogenen Daten unrechtmäßig geschah oder geschieht und Sie statt der Löschung die Einschränkung verlangen.',
  '• Wenn wir Ihre personenbezogenen Daten nicht mehr benötigen, Sie sie jedoch zur Ausübung, Verteidigung oder Geltendmachung von Rechtsansprüchen benötigen.',
  '• Wenn Sie Widerspruch nach Art. 21 Abs. 1 DSGVO eingelegt haben, solange noch nicht feststeht, wessen Interessen überwiegen.',
  '',
  'Wenn Sie die Verarbeitung Ihrer personenbezogenen Daten eingeschränkt haben, dürfen diese Daten – von ihrer Speicherung abgesehen – nur mit Ihrer Einwilligung oder zur Geltendmachung, Ausübung oder Verteidigung von Rechtsansprüchen oder zum Schutz der Rechte einer anderen natürlichen oder juristischen Person oder aus Gründen eines wichtigen öffentlichen Interesses der Europäischen Union oder eines Mitgliedstaats verarbeitet werden.',
  '',
  { bold: '(5) Recht auf Datenübertragbarkeit' },
  '',
  'Sie haben das Recht, Daten, die wir auf Grundlage Ihrer Einwilligung oder in Erfüllung eines Vertrags verarbeiten, an sich oder an einen Dritten in einem gängigen, maschinenlesbaren Format aushändigen zu lassen. Sofern Sie die direkte Übertragung der Daten an einen anderen Verantwortlichen verlangen, erfolgt dies nur, soweit es technisch machbar ist.',
];

const ZUGRIFFSRECHTE: InfoText = [
  'Für die Nutzung einzelner Funktionen benötigt die APP Zugriff auf Daten Ihres Geräts. Die APP fragt Sie vor dem ersten Zugriff um Erlaubnis; Sie können diese in den Einstellungen Ihres Geräts jederzeit widerrufen. Die APP benötigt folgende Berechtigungen:',
  '',
  '• Standortdaten',
  '',
  'Rechtsgrundlage für den Zugriff ist Ihre Einwilligung (Art. 6 Abs. 1 lit. a DSGVO) sowie unser berechtigtes Interesse an einer nutzerfreundlichen Darstellung der Partner in Ihrer Nähe (Art. 6 Abs. 1 lit. f DSGVO).',
  '',
  'Ihre Standortdaten werden nur vorübergehend verarbeitet, solange Sie Kartendienste der APP wie die Partnerkarte aktiv nutzen. Sie werden nicht dauerhaft gespeichert und nicht ausgewertet.',
];

const ERFASSUNG: InfoText = [
  '(1) Aktivierung der Kartenfunktion',
  '',
  'Um die Funktion der virtuellen ZavloCard in der APP zu aktivieren, erheben wir folgende Daten:',
  '',
  '• Vor- und Nachname',
  '• E-Mail-Adresse',
  '• Mobilfunknummer',
  '• IP-Adresse',
  '• Geburtsdatum',
  '',
  'Die Daten dienen dazu, Sie als Inhaberin oder Inhaber eines B-Zavlo Kontos zu erkennen und die virtuelle ZavloCard freizuschalten. Rechtsgrundlage ist die Erfüllung des Kontovertrags (Art. 6 Abs. 1 lit. b DSGVO) sowie Ihre Einwilligung (Art. 6 Abs. 1 lit. a DSGVO).',
  '',
  'Die Daten werden gelöscht, sobald Sie dies verlangen, zum Beispiel über den Menüpunkt „Daten löschen“ der APP, spätestens jedoch automatisch 14 Monate nachdem Sie Ihre Geschäftsbeziehung mit der Bank beendet haben.',
  '',
  { bold: '(2) Anfragen per App, E-Mail, Telefon oder Telefax' },
  '',
  'Wenn Sie uns über die APP, per E-Mail, Telefon oder Telefax kontaktieren, wird Ihre Anfrage einschließlich aller daraus hervorgehenden personenbezogenen Daten (Name, Anfrage) zum Zwecke der Bearbeitung Ihres Anliegens bei uns gespeichert und verarbeitet. Rechtsgrundlage ist Art. 6 Abs. 1 lit. b DSGVO, sofern Ihre Anfrage mit der Erfüllung eines Vertrags zusammenhängt oder zur Durchführung vorvertraglicher Maßnahmen erforderlich ist; in allen übrigen Fällen beruht die Verarbeitung auf unserem berechtigten Interesse an der effektiven Bearbeitung der an uns gerichteten Anfragen (Art. 6 Abs. 1 lit. f DSGVO) oder auf Ihrer Einwilligung (Art. 6 Abs. 1 lit. a DSGVO).',
];

const DATENANALYSE: InfoText = [
  'Um die APP laufend zu verbessern, werten wir ihre Nutzung statistisch aus. Dabei erfahren wir, welche Funktionen wie oft genutzt werden; Rückschlüsse auf Ihre Person ziehen wir daraus nicht.',
  '',
  '(1) Zählwerk Analytics',
  '',
  'Die APP nutzt den Analysedienst Zählwerk Analytics. Anbieter ist:',
  '',
  ANALYSE.name,
  ANALYSE.strasse,
  ANALYSE.ort,
  ANALYSE.land,
  '',
  'Zählwerk Analytics wertet aus, wie die APP genutzt wird: aufgerufene Seiten, die Dauer der Nutzung, das Betriebssystem und das Modell des Geräts sowie die ungefähre Region. Erläuterungen des Anbieters finden Sie unter:',
  '',
  ANALYSE.datenschutz,
  ANALYSE.funktionsweise,
  '',
  'Die erfassten Informationen werden in der Regel an einen Server des Anbieters in den USA übertragen und dort 14 Monate gespeichert.',
  '',
  'Rechtsgrundlage der Auswertung ist Ihre Einwilligung (Art. 6 Abs. 1 lit. a DSGVO), die Sie jederzeit widerrufen können. Die Übertragung in die USA stützt sich auf die Standardvertragsklauseln der EU-Kommission. Der Anbieter ist zudem nach dem EU-US Data Privacy Framework zertifiziert. Weitere Informationen finden Sie unter:',
  '',
  ANALYSE.dpf,
  ANALYSE.datenschutz,
  '',
  '',
  '',
  { bold: 'Stand: September 2023' },
];

/** The privacy policy: five sections of one block each. */
export function datenschutzPage(config: AppConfig): InfoPage {
  return {
    title: 'Datenschutz',
    sections: [
      { title: '§ 1. Allgemein', data: [{ text: allgemein(config) }] },
      { title: '§ 2. Ihre Rechte', data: [{ text: RECHTE }] },
      { title: '§ 3. Zugriffsrechte der APP', data: [{ text: ZUGRIFFSRECHTE }] },
      {
        title: '§ 4. Erfassung personenbezogener Daten im Rahmen der Zavlo-APP-Nutzung',
        data: [{ text: ERFASSUNG }],
      },
      { title: '§ 5. Datenanalyse', data: [{ text: DATENANALYSE }] },
    ],
  };
}
