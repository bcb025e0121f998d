// The names under which customer screens take the base components.
export { V2Text as BodyText } from '../customer/V2Text';
export { CustomerSectionHeading as SectionHeading } from './CustomerSectionHeading';
export { V2Card as Card } from '../customer/V2Card';
export { V2Input as TextField } from '../customer/V2Input';
export { CustomerButton as Button } from './CustomerButton';
export { CustomerCheckbox as Checkbox } from './CustomerCheckbox';
export { FilterRail } from './FilterRail';
export { LiveHero } from './LiveHero';
export { MenuCard } from './MenuCard';
export { DashboardSection } from './DashboardSection';
export { DashboardRow } from './DashboardRow';
export { FeaturedServiceCard } from './FeaturedServiceCard';
export { WorkCard } from './WorkCard';
