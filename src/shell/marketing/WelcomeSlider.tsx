/*
 * Draws the entries of WELCOME_SLIDES as a carousel, one item each with its picture as a
 * background and its text on top. The slide data decides what appears: empty bullets, blank
 * paragraphs and a false trustpilot flag leave their parts out. The carousel keeps the active
 * index itself, starting from the first slide.
 */
import Carousel from 'react-bootstrap/Carousel';
import trustpilotLogo from './img/trustpilot-logo.svg';
import trustpilotRating from './img/trustpilot-rating.svg';
import { WELCOME_SLIDES, type WelcomeSlide } from './welcomeSlides';
import './WelcomeSlider.css';

/**
 * Bullets and paragraphs use their own text as the key, so a text must not occur twice within one
 * list.
 */
function SlideBody({ slide }: { slide: WelcomeSlide }) {
  return (
    <div className="welcome-slide-body">
      <h1>{slide.header}</h1>
      <h2>{slide.sub_header}</h2>
      {slide.bullets.length > 0 && (
        <ul className="welcome-slide-bullets">
          {slide.bullets.map((bullet) => (
            <li key={bullet}>
              <i className="bi bi-check-lg" aria-hidden="true" />
              {bullet}
            </li>
          ))}
        </ul>
      )}
      {slide.paragraphs.filter(Boolean).map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
      {slide.trustpilot && (
        <div className="welcome-trustpilot">
          <img src={trustpilotLogo} alt="TrustPilot" width={140} height={31} />
          <img src={trustpilotRating} alt="TrustPilot Rating" width={120} height={22} />
        </div>
      )}
    </div>
  );
}

/**
 * Worked out once at load, as the list is constant; a single slide would have nowhere to step to,
 * so its chevrons are left out.
 */
const several = WELCOME_SLIDES.length > 1;

/** The landing's welcome slides: swiped or stepped with the chevrons, round and round. */
function WelcomeSlider() {
  // A null interval stops the slides from moving by themselves, and wrap joins the last slide to
  // the first. The header is the item's key, so no two slides may share one.
  return (
    <Carousel
      className="welcome-slider"
      defaultActiveIndex={0}
      interval={null}
      wrap
      touch
      slide
      indicators={false}
      controls={several}
      prevIcon={<i className="bi bi-chevron-left" aria-hidden="true" />}
      nextIcon={<i className="bi bi-chevron-right" aria-hidden="true" />}
      prevLabel="Previous slide"
      nextLabel="Next slide"
    >
      {WELCOME_SLIDES.map((slide) => (
        <Carousel.Item key={slide.header}>
          <div
            className="welcome-slide"
            style={{ backgroundImage: `url("${slide.background}")`, backgroundPosition: slide.background_position }}
          >
            <SlideBody slide={slide} />
          </div>
        </Carousel.Item>
      ))}
    </Carousel>
  );
}

export default WelcomeSlider;
