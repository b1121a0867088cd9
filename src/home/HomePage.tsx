/*
 * Lays out the home screen from the fields of HomePageState and hands taps back to that state,
 * keeping no state of its own. The menu, tabs and sections are fixed lists from homeContent, while
 * the fields carry what changes: texts, colours, visibility, slides and testimonial cards. Tabs
 * and sections are matched to the arrays in the fields by index, so the order of the lists and of
 * those arrays must agree. The banner works directly on the carousel object that the state owns
 * and reports back only a hover.
 */
import accountCircle from '@material-design-icons/svg/filled/account_circle.svg?raw';
import facebookPicture from '../assets/facebook.svg';
import instagramPicture from '../assets/instagram.svg';
import logoPicture from '../assets/logo_kv.png';
import peoplePicture from '../assets/people-fill.svg';
import telegramPicture from '../assets/telegram.svg';
import { Icon, registerIcons } from '../core/icons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { useServices } from '../core/services';
import { BannerCarouselView } from './BannerCarouselView';
import { INFO_SECTIONS, INFO_TABS, MENU, SELECTED_TAB, type MenuEntry } from './homeContent';
import { HomePageState } from './HomePageState';
import { RunningText } from './RunningText';
import { TestimonialCard } from './TestimonialCard';
import './HomePage.css';
import './routes';

// Runs while the module loads, before the page can render an Icon with this name. The "?raw"
// import delivers the SVG as text, not as a picture address.
registerIcons({ account_circle: accountCircle });

/** The running text scrolls with this many blanks after it. */
const RUNNING_TEXT_GAP = ' '.repeat(24);

/**
 * One id for each entry of INFO_SECTIONS, matched by index and used for the test ids. A section
 * added or moved there needs the same change here; an entry without an id would be labelled
 * "info-section-undefined".
 */
const SECTION_IDS = ['cpns-umum', 'kedinasan', 'skd', 'tkk', 'testimoni'] as const;

export function HomePage({ entry }: PageProps<'HomePage'>) {
  // The state receives this page's own navigator entry along with the services. The markup reads
  // from fields and calls methods on state.
  const [state, fields] = usePageState((services) => new HomePageState(services, entry));
  const { config } = useServices();

  const openMenu = (item: MenuEntry) => {
    const { target } = item;
    // Opening a learning page or the shop returns a promise that stays pending while that page is
    // open, so the click handler does not wait for it. The final branch takes whatever is left, so
    // a further kind of target needs its own branch before it.
    if (target.kind === 'learning') void state.openLearningPage(target.page);
    else if (target.kind === 'forum') state.openForum();
    else void state.openShop();
  };

  // Built inside the component because the addresses come from the config service, unlike the
  // fixed lists of homeContent.
  const socialButtons = [
    { label: 'Facebook', picture: facebookPicture, address: config.facebookAddress },
    { label: 'Instagram', picture: instagramPicture, address: config.instagramAddress },
    { label: 'Telegram', picture: telegramPicture, address: config.telegramAddress },
  ];

  // The ref on the hidden site view is a new function at each render, so React calls
  // attachSiteView with null and then with the host again; it must bear both. A section without
  // cards of its own is the testimonial section: it gets the "Lainnya" button and the cards from
  // the store. Other sections scroll sideways when they hold more than one card and use the single
  // layout otherwise. A tab counts as selected when its background equals that of SELECTED_TAB, so
  // colour and accessibility state cannot drift apart.
  return (
    <div className="page home-page" data-testid="home-page">
      <header className="home-header">
        <div className="home-top-row">
          <img className="home-logo" src={logoPicture} alt="Logo" />
          <button type="button" className="home-account" aria-label="Akun" onClick={() => state.openAccountPage()}>
            <Icon name="account_circle" size={32} color="#fff" />
          </button>
        </div>
        <div className="home-boxes">
          <div className="home-box" data-testid="home-package-label">
            {fields.packageLabel}
          </div>
          <div className="home-box home-box-right" data-testid="home-full-name">
            {fields.fullName}
          </div>
        </div>
        <div className="home-banner">
          <BannerCarouselView carousel={state.banner} slides={fields.bannerSlides} onHover={() => state.stopBannerAutoPlay()} />
        </div>
        <RunningText text={fields.runningText + RUNNING_TEXT_GAP} />
      </header>

      <div className="home-body">
        <div className="home-site-view" aria-hidden="true" ref={(host) => state.attachSiteView(host)} />
        <div className="home-content" data-testid="home-content">
          <nav className="home-menu" aria-label="Menu">
            {MENU.map((item) => (
              <button key={item.label} type="button" className="home-menu-button" aria-label={item.label} onClick={() => openMenu(item)}>
                <img src={item.picture} alt="" draggable={false} />
              </button>
            ))}
          </nav>

          <h2 className="home-info-title">Info Terkini</h2>
          <div className="home-tabs" role="tablist">
            {INFO_TABS.map((tab, i) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={fields.tabBackgrounds[i] === SELECTED_TAB.background}
                className="home-tab"
                style={{ color: fields.tabTextColours[i], background: fields.tabBackgrounds[i] }}
                onClick={() => state.selectInfoTab(tab.values)}
              >
                {tab.label}
              </button>
            ))}
          </div>

          {INFO_SECTIONS.map((section, i) =>
            fields.categoryVisible[i] ? (
              <section key={section.title} className="home-section" data-testid={`info-section-${SECTION_IDS[i]}`}>
                <div className="home-section-heading">
                  <img className="home-section-icon" src={section.icon} alt="" />
                  <h3 className="home-section-title">{section.title}</h3>
                  {section.cards.length === 0 && (
                    <button type="button" className="home-more" onClick={() => void state.openMoreTestimonials()}>
                      Lainnya &gt;&gt;
                    </button>
                  )}
                </div>
                {section.cards.length === 0 ? (
                  <div className="home-row-scroll home-testimonials">
                    {fields.testimonialCards.map((card, k) => (
                      <TestimonialCard key={k} card={card} defaultAvatar={config.defaultAvatarAddress} />
                    ))}
                  </div>
                ) : (
                  <div className={section.cards.length > 1 ? 'home-row-scroll home-info-row' : 'home-info-single'}>
                    {section.cards.map((card) => (
                      <button
                        key={card.path}
                        type="button"
                        className="home-info-card"
                        aria-label={card.label}
                        onClick={() => state.openInfoCard(card)}
                      >
                        <img src={card.picture} alt="" draggable={false} />
                      </button>
                    ))}
                  </div>
                )}
              </section>
            ) : null,
          )}
        </div>

        <div className="home-social">
          {fields.socialButtonsShown &&
            socialButtons.map((button) => (
              <button
                key={button.label}
                type="button"
                className="home-social-button"
                aria-label={button.label}
                onClick={() => void state.openSocialLink(button.address)}
              >
                <img src={button.picture} alt="" />
              </button>
            ))}
          <button
            type="button"
            className={`home-social-toggle${fields.socialButtonsShown ? ' out' : ''}`}
            aria-label="Media sosial"
            aria-expanded={fields.socialButtonsShown}
            data-testid="social-toggle"
            onClick={() => state.toggleSocialButtons()}
          >
            <img src={peoplePicture} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
