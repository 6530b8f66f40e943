import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipe/pipes.module';
import { PAGE_BASICS } from '../../components/page-basics';

/** What every information page's module imports. */
export const INFO_PAGE_KIT = [...PAGE_BASICS, ComponentsModule, PipesModule] as const;
