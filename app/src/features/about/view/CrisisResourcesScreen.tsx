/*
 * Draws the crisis helplines in sections ordered for the device's region and passes a tap on a
 * card to the URL launcher. The region and the launcher are read from Jotai atoms, so a store can
 * be given others. The cards only hand back a URI; opening it, and saying so when that does not
 * work, is done here in one place.
 */
import { useAtomValue } from 'jotai';
import { useId, useMemo } from 'react';
import { useRouter } from '../../../core/router';
import { useStillShown } from '../../shared/hooks';
import { AppHeader, useShowSnackBar, ViewportFill } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';
import {
  cannotOpenMessage,
  crisisSectionsFor,
  deviceRegionProvider,
  urlLauncherProvider,
} from '../viewmodel';
import { ResourceCard } from './ResourceCard';
import './about.css';

/** Helplines to call, text or look up, with a word from Zubi first; the user's region leads. */
export function CrisisResourcesScreen() {
  const heroTitle = useId();
  const router = useRouter();
  const launcher = useAtomValue(urlLauncherProvider);
  const region = useAtomValue(deviceRegionProvider);
  // Recomputed when the region changes. With no region, the shared list itself comes back rather
  // than a copy, so it must not be changed here.
  const sections = useMemo(() => crisisSectionsFor(region), [region]);
  const isShown = useStillShown();
  const showSnackBar = useShowSnackBar();

  // A refusal and a thrown error both end with `opened` false. The cards call this with `void`, so
  // an error the launcher throws has to be caught here or it would become an unhandled rejection.
  const launch = async (uri: string) => {
    let opened = false;
    try {
      // The launch is tried only after `canLaunch` says yes; a no for "tel:1323" skips it and
      // leads straight to the message.
      opened = (await launcher.canLaunch(uri)) && (await launcher.launch(uri));
    } catch {
      // Said below, the same as a link the device has nothing to open with.
    }
    // The user may have left while the launcher was being awaited, so the message is held back
    // once the screen is gone.
    if (!opened && isShown()) showSnackBar(cannotOpenMessage(uri), { durationMs: 3000 });
  };

  return (
    <div className="about-page">
      <ViewportFill margin="8px 20px 32px">
        <AppHeader title="Crisis resources" showBack onBack={() => router.popOr('/settings')} />
        <section className="crisis-hero" aria-labelledby={heroTitle}>
          <ZubiWidget size={64} state="present" />
          <h2 id={heroTitle} className="t-hero crisis-hero__title">
            You're not alone
          </h2>
          <p className="crisis-hero__text">
            If you or someone you know is in crisis, please reach out.
          </p>
        </section>
        {sections.map((section) => (
          <section key={section.title} className="crisis-section" aria-label={section.title}>
            <h2 className="t-label crisis-section__title">{section.title}</h2>
            <div className="crisis-section__cards">
              {section.resources.map((resource) => (
                <ResourceCard
                  key={resource.name}
                  resource={resource}
                  onLaunch={(uri) => void launch(uri)}
                />
              ))}
            </div>
          </section>
        ))}
        <p className="t-caption crisis-note">
          Orvane is not a substitute for professional mental health care.
        </p>
      </ViewportFill>
    </div>
  );
}
