/*
 * Serves the /projects tab by rendering the Projects screen without props.
 */
import { Projects } from '@/screens';

export default function ProjectsRoute() {
  return <Projects />;
}
