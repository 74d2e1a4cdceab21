// The list editors load together: one file for the first load to name, not a dozen.
export { default as CreateEducationProfilePage } from './CreateEducationProfilePage';
export { default as CreateExperienceProfilePage } from './CreateExperienceProfilePage';
export { default as EducationProfilePage } from './EducationProfilePage';
export { default as ExperienceProfilePage } from './ExperienceProfilePage';
export { default as SectorsSkillsProfilePage } from './SectorsSkillsProfilePage';
