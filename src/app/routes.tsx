import type { ComponentType } from 'react';
import { InternalRoutes, PublicRoutes, type RouteName } from '@/core/navigation/RouteNames';
import { PlaceholderView } from '@/core/ui/PlaceholderView';

export type RouteEntry = {
  name: RouteName;
  component: ComponentType;
  /** How the page comes in; the stack's default slide when absent. */
  transition?: 'zoom' | 'fade' | 'none';
};

/**
 * The named pages of the navigator. The public names (starting with "/")
 * are the route table the category grid, the exam screens and the push
 * messages open; the others are screens the helpers open by name.
 */
export const publicRoutes: RouteEntry[] = [
  { name: PublicRoutes.home, component: PlaceholderView },
  { name: PublicRoutes.calendar, component: PlaceholderView },
  { name: PublicRoutes.library, component: PlaceholderView },
  { name: PublicRoutes.attendance, component: PlaceholderView },
  { name: PublicRoutes.homework, component: PlaceholderView },
  { name: PublicRoutes.results, component: PlaceholderView },
  { name: PublicRoutes.classRoom, component: PlaceholderView },
  { name: PublicRoutes.examTable, component: PlaceholderView },
  { name: PublicRoutes.schoolFees, component: PlaceholderView },
  { name: PublicRoutes.homeworkManager, component: PlaceholderView },
  { name: PublicRoutes.libraryManager, component: PlaceholderView },
  { name: PublicRoutes.teacherClassMate, component: PlaceholderView },
  { name: PublicRoutes.createExam, component: PlaceholderView },
  { name: PublicRoutes.managerExams, component: PlaceholderView },
  { name: PublicRoutes.exam, component: PlaceholderView },
  { name: PublicRoutes.examsDescription, component: PlaceholderView },
  { name: PublicRoutes.examDetails, component: PlaceholderView },
  { name: PublicRoutes.question, component: PlaceholderView },
  { name: PublicRoutes.myResults, component: PlaceholderView },
];

export const internalRoutes: RouteEntry[] = [
  { name: InternalRoutes.splash, component: PlaceholderView, transition: 'none' },
  { name: InternalRoutes.intro, component: PlaceholderView, transition: 'fade' },
  { name: InternalRoutes.chooseProfile, component: PlaceholderView, transition: 'zoom' },
  { name: InternalRoutes.login, component: PlaceholderView },
  { name: InternalRoutes.main, component: PlaceholderView, transition: 'fade' },
  { name: InternalRoutes.profile, component: PlaceholderView },
  { name: InternalRoutes.editProfile, component: PlaceholderView },
  { name: InternalRoutes.schoolPage, component: PlaceholderView },
  { name: InternalRoutes.myChats, component: PlaceholderView },
  { name: InternalRoutes.chat, component: PlaceholderView },
  { name: InternalRoutes.newChat, component: PlaceholderView },
  { name: InternalRoutes.notifications, component: PlaceholderView },
  { name: InternalRoutes.postReview, component: PlaceholderView },
  { name: InternalRoutes.createPost, component: PlaceholderView },
  { name: InternalRoutes.fullScreenImage, component: PlaceholderView, transition: 'fade' },
  { name: InternalRoutes.maintenance, component: PlaceholderView, transition: 'fade' },
  { name: InternalRoutes.update, component: PlaceholderView },
];

/** Lets a test put its own screen behind a route name. */
const originals = new Map<RouteName, ComponentType>();
export const routesForTests = {
  override(name: RouteName, component: ComponentType) {
    const entry = [...publicRoutes, ...internalRoutes].find((item) => item.name === name);
    if (!entry) throw new Error(`No route ${name}`);
    if (!originals.has(name)) originals.set(name, entry.component);
    entry.component = component;
  },
  restore() {
    for (const [name, component] of originals) {
      const entry = [...publicRoutes, ...internalRoutes].find((item) => item.name === name);
      if (entry) entry.component = component;
    }
    originals.clear();
  },
};
