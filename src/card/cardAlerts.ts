// Every alert of the card, with its title and message as the customer reads them. Each has one
// "OK" and cannot be dismissed by a tap beside it.

export const ALERTS = {
  incompleteData: {
    title: 'Daten unvollständig',
    message: 'Bitte füllen Sie alle Felder aus und versuchen Sie es nochmal.',
  },
  registrationSent: {
    title: 'ZavloCard-Registrierung abgesendet',
    message: 'Wir haben Ihre Registrierung erhalten.',
  },
  registrationFailed: {
    title: 'Fehler beim Übermitteln der Daten',
    message:
      'Leider konnte keine Verbindung zum Server hergestellt werden. Bitte versuchen Sie es später noch einmal.',
  },
  invalidEmail: {
    title: 'E-Mail-Adresse ungültig',
    message: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
  },
  dateRefused: {
    title: 'Datumsfehler',
    message:
      'Freischaltung nicht möglich: Das Mindestalter zur Freischaltung der virtuellen Zavlo Card ist 18 Jahre.',
  },
  missingKey: {
    title: 'App-Schlüssel fehlt',
    message: 'Bitte geben Sie Ihren persönlichen App-Schlüssel ein.',
  },
  invalidKey: {
    title: 'App-Schlüssel ungültig',
    message:
      'Upps, das war nicht ganz richtig! Bitte prüfen Sie Ihre Eingabe. Sollten Sie noch keinen App-Schlüssel zugewiesen bekommen haben, nutzen Sie bitte das Registrierungsformular.',
  },
  missingEmail: {
    title: 'E-Mail-Adresse fehlt',
    message:
      'Bitte geben Sie Ihre E-Mail-Adresse an, damit wir Ihnen den App-Schlüssel zur Freischaltung der ZavloCard zusenden können.',
  },
  keySent: {
    title: 'App-Schlüssel versandt',
    message:
      'Wenn Ihre eingegebene E-Mail-Adresse mit unseren Daten übereinstimmt, erhalten Sie in den nächsten Minuten Ihren App-Schlüssel per E-Mail. Bitte prüfen Sie ggf. auch Ihren Spamordner im Postfach.',
  },
  emailNotFound: {
    title: 'E-Mail-Adresse nicht gefunden',
    message:
      'Ihre eingegebene E-Mail-Adresse haben wir nicht gefunden. Haben Sie sich damals vielleicht mit einer anderen E-Mail-Adresse für die ZavloVorteile registriert?',
  },
  // Not the registration's alert: this one, for the app-key check and the lost key, is written
  // with a small "ü" and has a message of its own.
  submissionFailed: {
    title: 'Fehler beim übermitteln der Daten',
    message:
      'Leider konnte keine Verbindung zum Server hergestellt werden. Das tut uns schrecklich leid! Bitte versuchen Sie es später noch einmal.',
  },
  // The request went through, but this device could not keep its answer: mostly another tab of
  // the app holds the database. Not a connection failure, so those alerts would send the member
  // looking for the wrong fault.
  registrationNotStored: {
    title: 'Speichern fehlgeschlagen',
    message:
      'Ihre Registrierung wurde gesendet, konnte auf diesem Gerät aber nicht gespeichert werden. Bitte schließen Sie andere Tabs der App und versuchen Sie es erneut.',
  },
  keyNotStored: {
    title: 'Speichern fehlgeschlagen',
    message:
      'Ihr App-Schlüssel wurde geprüft, konnte auf diesem Gerät aber nicht gespeichert werden. Bitte schließen Sie andere Tabs der App und versuchen Sie es erneut.',
  },
  accountRequired: {
    title: 'Brimholden-ZavloKonto erforderlich',
    message:
      'Wir konnten Sie leider nicht als ZavloKunde der Brimholde Trelmau-Fenke identifizieren.',
  },
  unknownError: {
    title: 'Unbekannter Fehler',
    message:
      'Leider ist ein unbekannter Fehler aufgetreten! Bitte geben Sie Ihren App-Schlüssel ein oder registrieren sich erneut.',
  },
} as const;

export type CardAlert = keyof typeof ALERTS;
