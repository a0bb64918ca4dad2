/*
 * Draws the about page from fixed text, the credits table and one live value, the analysis
 * server's address. The page's own state is a single flag: the licences row sets it, and
 * `OpenSourceLicenses` clears it through `onClose`. Leaving the page goes through the router, back
 * from the header or on to the crisis resources from the button at the end.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useId, useState } from 'react';
import { useRouter } from '../../../core/router';
import { AppButton, AppHeader, Icon, ViewportFill } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import { analysisServerAddressProvider } from '../viewmodel';
import { OpenSourceLicenses } from './OpenSourceLicenses';
import './about.css';

/** The open-source work the app stands on, credited as it is published. */
const credits: ReadonlyArray<{ readonly name: string; readonly role: string }> = [
  { name: 'Bricolage Grotesque', role: 'Display typeface, SIL Open Font License' },
  { name: 'DM Sans and DM Mono', role: 'Text and figure typefaces, SIL Open Font License' },
  { name: 'Material Symbols', role: 'Icons by Google, Apache License 2.0' },
  { name: 'React, Jotai, date-fns and Workbox', role: 'The libraries the app is built on' },
];

/** Orvane's name, version, what it is for, what it is built on, and what it is not. */
export function AboutScreen() {
  // Back passes `/settings` to `popOr`, while the crisis button uses `push`; `void` there marks
  // the result of the push as deliberately not awaited.
  const router = useRouter();
  // Starts closed. `OpenSourceLicenses` is rendered either way and told through `open`, and it
  // sits beside `ViewportFill` rather than inside it, so it is not laid out as part of the page's
  // content.
  const [licensesOpen, setLicensesOpen] = useState(false);
  // Ties the credits section to its heading through `aria-labelledby`. A generated id stays unique
  // even if another component on the page labels a section the same way.
  const creditsTitle = useId();
  // Read from the atom rather than written into the text, so the sentence on where entries are
  // sent is drawn again when the value changes.
  const serverAddress = useAtomValue(analysisServerAddressProvider);
  // Each credit after the first is preceded by a divider, and one more stands before the licences
  // row: four credits give three dividers between them and four in all. Credit names serve as
  // React keys, so they must stay distinct. The disclaimer describes what `RemoteAnalysisSource`
  // posts, which is an entry's words, or a recording with its transcription when there is one; a
  // change to what is sent there needs a change to this wording too.
  return (
    <div className="about-page">
      <ViewportFill margin="8px 20px 32px">
        <AppHeader title="About" showBack onBack={() => router.popOr('/settings')} />
        <div className="about-identity">
          <ZubiWidget size={72} state="warm" />
          <div>
            <p className="t-hero about-identity__name">Orvane</p>
            <p className="t-mono about-identity__version">Version 0.1.0</p>
          </div>
        </div>
        <p className="about-tagline">
          A journal that listens to <span className="about-tagline__what">what</span> you say and{' '}
          <span className="about-tagline__how">how</span> you say it.
        </p>
        <section className="about-credits" aria-labelledby={creditsTitle}>
          <h2 id={creditsTitle} className="t-heading about-credits__title">
            Built on open-source work
          </h2>
          <div className="about-card">
            {credits.map((credit, index) => (
              <Fragment key={credit.name}>
                {index > 0 ? <hr className="about-card__divider" /> : null}
                <div className="about-credit">
                  <p className="t-body-strong about-credit__name">{credit.name}</p>
                  <p className="t-caption about-credit__role">{credit.role}</p>
                </div>
              </Fragment>
            ))}
            <hr className="about-card__divider" />
            <button type="button" className="about-licenses" onClick={() => setLicensesOpen(true)}>
              <span className="t-body-strong">Open-source licences</span>
              <Icon name="chevron_right" size={22} className="about-licenses__arrow" />
            </button>
          </div>
        </section>
        <div className="about-disclaimer">
          <p className="t-body about-disclaimer__line">
            Made for the web: it runs on your device, and your journal stays there. To read an
            entry, Orvane sends its words, and a voice entry's recording, to the analysis server at{' '}
            <span className="t-mono about-server">{serverAddress}</span>. Nothing else leaves your
            device unless you export it.
          </p>
          <p className="t-body about-disclaimer__line">
            Orvane is a reflective journaling tool, not a medical device. It does not diagnose,
            treat, or replace professional mental health care.
          </p>
        </div>
        <div className="about-actions">
          <AppButton variant="outlined" expand onPress={() => void router.push('/settings/crisis')}>
            View crisis resources
          </AppButton>
        </div>
      </ViewportFill>
      <OpenSourceLicenses open={licensesOpen} onClose={() => setLicensesOpen(false)} />
    </div>
  );
}
