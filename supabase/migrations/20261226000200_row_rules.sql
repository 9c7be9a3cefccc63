-- Row rules. The helpers read the caller's profile and the groups past row-level security
-- (they run as their owner), which keeps the profiles rules free of recursion. Rules call them
-- inside "(select ...)" so each is evaluated once per statement.

create function private.my_role() returns text
language sql stable security definer set search_path = '' as $$
  select p.role from public.profiles p where p.id = (select auth.uid())
$$;

create function private.my_travel() returns uuid
language sql stable security definer set search_path = '' as $$
  select p.travel_id from public.profiles p where p.id = (select auth.uid())
$$;

create function private.my_group() returns text
language sql stable security definer set search_path = '' as $$
  select nullif(p.group_code, '') from public.profiles p where p.id = (select auth.uid())
$$;

create function private.is_superadmin() returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce(private.my_role() = 'superadmin', false)
$$;

create function private.is_staff() returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce(private.my_role() in ('mutawwif', 'admin', 'superadmin'), false)
$$;

-- The codes of the groups the caller manages: every group for a superadmin, the agency's groups
-- for an admin, and for a mutawwif the groups it leads plus its own group code when that group
-- belongs to its agency or to none (a pilgrim of another agency made mutawwif manages nothing
-- of that agency).
create function private.managed_groups() returns text[]
language sql stable security definer set search_path = '' as $$
  with me as (
    select p.id, p.role, p.travel_id, nullif(p.group_code, '') as group_code
    from public.profiles p where p.id = (select auth.uid())
  )
  select coalesce(array_agg(g.code), '{}')
  from public.groups g, me
  where case me.role
    when 'superadmin' then true
    when 'admin' then me.travel_id is not null and g.travel_id = me.travel_id
    when 'mutawwif' then g.mutawwif_id = me.id
      or (g.code = me.group_code and (g.travel_id is null or g.travel_id = me.travel_id))
    else false
  end
$$;

-- Managed groups plus the caller's own group (members read their own group's rows).
create function private.readable_groups() returns text[]
language sql stable security definer set search_path = '' as $$
  select case
    when private.my_group() is null then private.managed_groups()
    else array(select distinct unnest(private.managed_groups() || private.my_group()))
  end
$$;

-- The superadmin is told yes for any code: an unknown group then fails on its foreign key
-- ("not found") rather than as a refusal.
create function private.manages_group(p_code text) returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce(private.is_superadmin() or p_code = any (private.managed_groups()), false)
$$;

create function private.manages_trip(p_trip uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce((select private.manages_group(t.group_code) from public.trips t where t.id = p_trip), false)
$$;

create function private.manages_day(p_day uuid) returns boolean
language sql stable security definer set search_path = '' as $$
  select coalesce((
    select private.manages_group(t.group_code)
    from public.trip_days d join public.trips t on t.id = d.trip_id
    where d.id = p_day
  ), false)
$$;

-- Ids of the members of the groups the caller manages (for the staff's reads of progress).
create function private.managed_member_ids() returns setof uuid
language sql stable security definer set search_path = '' as $$
  select p.id from public.profiles p
  where (select private.is_staff())
    and ((select private.is_superadmin()) or p.group_code = any ((select private.managed_groups())::text[]))
$$;

-- Travels staff may see: their own and those of the groups they read.
create function private.visible_travels() returns uuid[]
language sql stable security definer set search_path = '' as $$
  select case
    when not private.is_staff() then '{}'::uuid[]
    else array(
      select private.my_travel() where private.my_travel() is not null
      union
      select g.travel_id from public.groups g
      where g.travel_id is not null and g.code = any ((select private.readable_groups())::text[])
    )
  end
$$;

-- Role and agency of any profile, for the groups trigger's check of a new leader.
create function private.profile_brief(p_id uuid, out role text, out travel_id uuid)
language sql stable security definer set search_path = '' as $$
  select p.role, p.travel_id from public.profiles p where p.id = p_id
$$;

do $$
declare f text;
begin
  foreach f in array array[
    'private.my_role()', 'private.my_travel()', 'private.my_group()', 'private.is_superadmin()',
    'private.is_staff()', 'private.managed_groups()', 'private.readable_groups()',
    'private.manages_group(text)', 'private.manages_trip(uuid)', 'private.manages_day(uuid)',
    'private.managed_member_ids()', 'private.visible_travels()', 'private.profile_brief(uuid)'
  ] loop
    execute format('revoke execute on function %s from public, anon, authenticated', f);
    execute format('grant execute on function %s to authenticated', f);
  end loop;
end $$;
-- The groups guard checks a new leader for every writer, the service role included.
grant execute on function private.profile_brief(uuid) to service_role;

-- ---------------------------------------------------------------------------------------------
-- profiles: a user reads its own row; staff read the members of the groups they manage; the
-- superadmin reads all. Everyone updates only its own row (columns limited by the grant).

create policy profiles_select on public.profiles for select to authenticated using (
  id = (select auth.uid())
  or (select private.is_superadmin())
  or group_code = any ((select private.managed_groups())::text[])
);
create policy profiles_update_own on public.profiles for update to authenticated
  using (id = (select auth.uid())) with check (id = (select auth.uid()));

-- groups
create policy groups_select on public.groups for select to authenticated
  using (code = any ((select private.readable_groups())::text[]));
create policy groups_insert on public.groups for insert to authenticated with check (
  (select private.is_superadmin())
  or ((select private.my_role()) = 'admin' and travel_id is not null and travel_id = (select private.my_travel()))
);
-- A mutawwif passes the check; the groups trigger stops it changing the leader or the agency.
create policy groups_update on public.groups for update to authenticated
  using (code = any ((select private.managed_groups())::text[]))
  with check (
    (select private.is_superadmin())
    or ((select private.my_role()) = 'admin' and travel_id is not null and travel_id = (select private.my_travel()))
    or (select private.my_role()) = 'mutawwif'
  );
create policy groups_delete on public.groups for delete to authenticated using (
  (select private.is_superadmin())
  or ((select private.my_role()) = 'admin' and code = any ((select private.managed_groups())::text[]))
);

-- travels: staff read their own and their groups'; only the superadmin writes.
create policy travels_select on public.travels for select to authenticated using (
  (select private.is_superadmin()) or id = any ((select private.visible_travels())::uuid[])
);
create policy travels_insert on public.travels for insert to authenticated
  with check ((select private.is_superadmin()));
create policy travels_update on public.travels for update to authenticated
  using ((select private.is_superadmin())) with check ((select private.is_superadmin()));
create policy travels_delete on public.travels for delete to authenticated
  using ((select private.is_superadmin()));

-- travel_applications: the applicant reads its own (by the session's e-mail); writes go
-- through the staff function.
create policy travel_applications_select on public.travel_applications for select to authenticated using (
  (select private.is_superadmin())
  or pic_email = lower(btrim((select auth.jwt()) ->> 'email'))
);

-- broadcasts: the realtime feed delivers by this rule too, so a pilgrim gets only its group's.
create policy broadcasts_select on public.broadcasts for select to authenticated
  using (group_code = any ((select private.readable_groups())::text[]));
create policy broadcasts_insert on public.broadcasts for insert to authenticated
  with check (author_id = (select auth.uid()) and private.manages_group(group_code));
create policy broadcasts_delete on public.broadcasts for delete to authenticated
  using (group_code = any ((select private.managed_groups())::text[]));

-- redeem_codes: staff of the group only; pilgrims redeem through the procedure.
create policy redeem_codes_select on public.redeem_codes for select to authenticated
  using (group_code = any ((select private.managed_groups())::text[]));
create policy redeem_codes_insert on public.redeem_codes for insert to authenticated
  with check (private.manages_group(group_code));
create policy redeem_codes_update on public.redeem_codes for update to authenticated
  using (group_code = any ((select private.managed_groups())::text[]))
  with check (private.manages_group(group_code));
create policy redeem_codes_delete on public.redeem_codes for delete to authenticated
  using (group_code = any ((select private.managed_groups())::text[]));

-- trips, their days and items: read by members and staff, written by the group's staff.
create policy trips_select on public.trips for select to authenticated
  using (group_code = any ((select private.readable_groups())::text[]));
create policy trips_insert on public.trips for insert to authenticated
  with check (private.manages_group(group_code));
create policy trips_update on public.trips for update to authenticated
  using (group_code = any ((select private.managed_groups())::text[]))
  with check (private.manages_group(group_code));
create policy trips_delete on public.trips for delete to authenticated
  using (group_code = any ((select private.managed_groups())::text[]));

-- A day is readable when its trip is (the trips rule applies inside the sub-select).
create policy trip_days_select on public.trip_days for select to authenticated
  using (exists (select 1 from public.trips t where t.id = trip_id));
create policy trip_days_insert on public.trip_days for insert to authenticated
  with check (private.manages_trip(trip_id));
create policy trip_days_update on public.trip_days for update to authenticated
  using (private.manages_trip(trip_id)) with check (private.manages_trip(trip_id));
create policy trip_days_delete on public.trip_days for delete to authenticated
  using (private.manages_trip(trip_id));

create policy trip_items_select on public.trip_items for select to authenticated
  using (exists (select 1 from public.trip_days d where d.id = trip_day_id));
create policy trip_items_insert on public.trip_items for insert to authenticated
  with check (private.manages_day(trip_day_id));
create policy trip_items_update on public.trip_items for update to authenticated
  using (private.manages_day(trip_day_id)) with check (private.manages_day(trip_day_id));
create policy trip_items_delete on public.trip_items for delete to authenticated
  using (private.manages_day(trip_day_id));

-- prep_schedule
create policy prep_schedule_select on public.prep_schedule for select to authenticated
  using (group_code = any ((select private.readable_groups())::text[]));
create policy prep_schedule_insert on public.prep_schedule for insert to authenticated
  with check (private.manages_group(group_code));
create policy prep_schedule_update on public.prep_schedule for update to authenticated
  using (group_code = any ((select private.managed_groups())::text[]))
  with check (private.manages_group(group_code));
create policy prep_schedule_delete on public.prep_schedule for delete to authenticated
  using (group_code = any ((select private.managed_groups())::text[]));

-- Templates: read by staff, written by the superadmin only.
do $$
declare t text;
begin
  foreach t in array array['trip_templates', 'trip_template_days', 'trip_template_items', 'prep_templates', 'prep_template_items'] loop
    execute format('create policy %1$s_select on public.%1$s for select to authenticated using ((select private.is_staff()))', t);
    execute format('create policy %1$s_insert on public.%1$s for insert to authenticated with check ((select private.is_superadmin()))', t);
    execute format('create policy %1$s_update on public.%1$s for update to authenticated using ((select private.is_superadmin())) with check ((select private.is_superadmin()))', t);
    execute format('create policy %1$s_delete on public.%1$s for delete to authenticated using ((select private.is_superadmin()))', t);
  end loop;
end $$;

-- Progress: written only by its owner; read by the owner and the staff of the owner's group.
do $$
declare t text;
begin
  foreach t in array array['checklist_progress', 'course_progress'] loop
    execute format($f$create policy %1$s_select on public.%1$s for select to authenticated using (
      user_id = (select auth.uid()) or user_id in (select private.managed_member_ids()))$f$, t);
    execute format('create policy %1$s_insert on public.%1$s for insert to authenticated with check (user_id = (select auth.uid()))', t);
    execute format('create policy %1$s_update on public.%1$s for update to authenticated using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()))', t);
    execute format('create policy %1$s_delete on public.%1$s for delete to authenticated using (user_id = (select auth.uid()))', t);
  end loop;
end $$;
