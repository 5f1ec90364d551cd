import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import {
  appStyleSheet,
  brimholdenDunkelgrau,
  brimholdenHellgrau,
  brimholdenRot,
  weiss,
} from '../core/theme';
import { BirthDatePicker } from './BirthDatePicker';
import type { ClubCardIcon, ClubCardState, DraftField } from './ClubCardIcon';

interface Props {
  logic: ClubCardIcon;
  state: ClubCardState;
}

const FIELDS: readonly [DraftField, string][] = [
  ['vorname', 'Vorname'],
  ['nachname', 'Nachname'],
  ['handy', 'Handy-Nr.'],
  ['email', 'E-Mail'],
];

/** The registration form and the activation by app key, one scrolling page. */
export function CardForm({ logic, state }: Props) {
  const { privacyEmail } = useAppContext().config;
  const lostKey = state.zavloSchlusselVerlegt === 1;
  return (
    <ScrollView style={local.page} contentContainerStyle={local.content} testID="card-form">
      <View style={local.notice}>
        <Text style={local.noticeText}>
          Wichtig: Die exklusiven ZavloVorteile stehen nur ZavloKunden der Brimholde Trelmau-Fenke
          zur Verfügung.
        </Text>
      </View>
      <Text style={local.title}>Probleme bei der Freischaltung oder noch kein Zavlo-Kunde?</Text>
      <Text style={local.text}>
        Registrieren Sie sich bitte über das Kontaktformular. Wir überprüfen Ihre Anfrage werktags
        innerhalb von 48 Stunden. Anschließend erhalten Sie Ihren Freischaltschlüssel an die uns
        mitgeteilte E-Mail-Adresse.
      </Text>
      {FIELDS.map(([key, placeholder]) => (
        <TextInput
          key={key}
          style={local.input}
          placeholder={placeholder}
          value={state[key]}
          onChangeText={(text) => logic._setField(key, text)}
          testID={`card-${key}`}
        />
      ))}
      {/* The field shows the date; the control laid over it opens the picker. Not nested in it:
          a field inside a button would be a control inside a control. */}
      <View>
        <TextInput
          style={local.input}
          placeholder="Geburtsdatum"
          value={state.currentDate}
          editable={false}
          focusable={false}
        />
        <Pressable
          onPress={() => logic._showDatePicker()}
          accessibilityRole="button"
          accessibilityLabel={
            state.currentDate ? `Geburtsdatum wählen, ${state.currentDate}` : 'Geburtsdatum wählen'
          }
          style={StyleSheet.absoluteFill}
          testID="card-geburtsdatum"
        />
      </View>
      <BirthDatePicker
        visible={state.show}
        onConfirm={(date) => logic._handleConfirm(date)}
        onCancel={() => logic._hideDatePicker()}
      />
      <View style={local.consent}>
        <Pressable
          onPress={() => logic._toggleDatenSchutz()}
          role="checkbox"
          aria-checked={state.datenSchutz}
          accessibilityLabel="Datenschutzerklärung zur Kenntnis genommen"
          testID="card-datenschutz"
          hitSlop={8}
        >
          <MaterialIcons
            name={state.datenSchutz ? 'check-box' : 'check-box-outline-blank'}
            size={28}
            color={brimholdenRot}
          />
        </Pressable>
        <Text style={local.consentText} onPress={() => logic._toggleDatenSchutz()}>
          Ich habe die{' '}
          <Text
            style={local.link}
            role="link"
            onPress={() => logic._navigateToDatenschutz()}
            testID="card-datenschutz-link"
          >
            Datenschutzerklärung
          </Text>{' '}
          zur Kenntnis genommen. Ich stimme zu, dass meine Angaben und Daten zur Beantwortung meiner
          Anfrage elektronisch erhoben, gespeichert und weiterverarbeitet werden. Hinweis: Sie
          können Ihre Einwilligung jederzeit per E-Mail an {privacyEmail} widerrufen.
        </Text>
      </View>
      <SendButton
        onPress={() => void logic._sendRegistration()}
        busy={state.sendingRegistration}
        testID="card-register"
      />
      <Text style={local.title}>Sind Sie registrierter ZavloApp-Kunde?</Text>
      <Text style={local.text}>
        Wenn Sie bereits Nutzer der alten ZavloApp sind und Ihre E-Mail-Adresse bei der Brimholde
        Trelmau-Fenke hinterlegt haben, können Sie Ihre digitale ZavloCard selbstständig
        freischalten. Wir senden Ihnen dann an die angegebene E-Mail-Adresse einen Freischaltcode.
      </Text>
      {lostKey ? null : (
        <Framed>
          <TextInput
            style={local.input}
            placeholder="Freischaltcode eingeben"
            value={state.zavloSchluessel}
            onChangeText={(text) => logic._setZavloSchluessel(text)}
            autoCapitalize="none"
            autoCorrect={false}
            testID="card-schluessel"
          />
          <SendButton
            onPress={() => void logic._zavloKundeReactivation()}
            busy={state.sendingReactivation}
            testID="card-schluessel-senden"
          />
        </Framed>
      )}
      <SmallLink onPress={() => logic._zavloSchluesselVerlegt()} testID="card-schluessel-anfordern">
        Freischaltcode anfordern
      </SmallLink>
      {lostKey ? (
        <Framed>
          <Text style={local.small}>
            Bitte geben Sie Ihre E-Mail ein, mit der Sie sich damals für die Zavlo-Vorteile
            registriert haben. Wir werden Ihnen umgehend eine E-Mail mit Ihrem App-Schlüssel
            zukommen lassen.
          </Text>
          <TextInput
            style={local.input}
            placeholder="E-Mail"
            value={state.emailRestore}
            onChangeText={(text) => logic._setEmailRestore(text)}
            autoCapitalize="none"
            testID="card-email-restore"
          />
          <SendButton
            onPress={() => void logic._zavloKundeReactivation()}
            busy={state.sendingReactivation}
            testID="card-schluessel-verloren-senden"
          />
          <SmallLink onPress={() => logic._zavloSchluesselVerlegt()} testID="card-zurueck">
            Zurück zur Schlüsseleingabe
          </SmallLink>
        </Framed>
      ) : null}
    </ScrollView>
  );
}

/** While its request is under way the button shows a spinner and takes no taps. */
function SendButton(props: { onPress: () => void; busy: boolean; testID: string }) {
  const { onPress, busy, testID } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[local.button, busy ? local.buttonBusy : null]}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={weiss} /> : null}
      <Text style={local.buttonText}>Absenden</Text>
    </Pressable>
  );
}

function SmallLink(props: { onPress: () => void; testID: string; children: string }) {
  return (
    <Text style={local.smallLink} role="link" onPress={props.onPress} testID={props.testID}>
      {props.children}
    </Text>
  );
}

function Framed({ children }: { children: ReactNode }) {
  return <View style={local.frame}>{children}</View>;
}

const local = appStyleSheet({
  page: { flex: 1, backgroundColor: weiss, alignSelf: 'stretch' },
  // On a wide window the form keeps the width of a phone's, in the middle.
  content: {
    padding: 20,
    paddingTop: 60,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  notice: { backgroundColor: brimholdenRot, padding: 15, marginBottom: 20 },
  noticeText: { color: weiss, fontSize: 20 },
  title: { color: brimholdenRot, fontWeight: 'bold', fontSize: 16, marginVertical: 10 },
  text: { color: brimholdenDunkelgrau, marginBottom: 10 },
  small: { color: brimholdenDunkelgrau, fontSize: 12, marginBottom: 5 },
  input: {
    // Grows with the system font size.
    minHeight: 44,
    borderColor: brimholdenHellgrau,
    borderWidth: 1,
    paddingHorizontal: 10,
    marginVertical: 5,
    color: brimholdenDunkelgrau,
    backgroundColor: weiss,
  },
  consent: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 10 },
  consentText: { flex: 1, color: brimholdenDunkelgrau, fontSize: 12 },
  // Underlined: the red alone does not set the link apart from the grey text around it.
  link: { color: brimholdenRot, textDecorationLine: 'underline' },
  button: {
    backgroundColor: brimholdenRot,
    padding: 12,
    marginVertical: 10,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: weiss, fontWeight: '700' },
  frame: { borderColor: brimholdenDunkelgrau, borderWidth: 1, padding: 10, marginVertical: 10 },
  smallLink: {
    color: brimholdenRot,
    fontWeight: 'bold',
    fontSize: 12,
    marginVertical: 10,
    paddingVertical: 14,
  },
});
